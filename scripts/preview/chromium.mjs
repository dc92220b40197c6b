// @ts-check
// Finds and starts the headless Chromium, driven through playwright-core,
// that the browser tests, the hand-over bench, the screenshots and the icons
// use. Nothing is downloaded.
import { constants } from 'node:fs';
import { access, stat } from 'node:fs/promises';
import path from 'node:path';

import { chromium } from 'playwright-core';

/** The setting naming the Chromium executable: a path, or a name looked up on PATH. */
export const CHROMIUM_SETTING = 'VELMORA_CHROMIUM';

/** Names a system Chromium or Chrome goes by on PATH, in the order they are tried. */
const SYSTEM_CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** @param {string} file */
async function isExecutableFile(file) {
  const found = await stat(file).catch(() => null);
  return Boolean(found?.isFile()) && (await access(file, constants.X_OK).then(() => true, () => false));
}

/**
 * The first executable file called `name` in the PATH of `env`, if any.
 *
 * @param {string} name
 * @param {Readonly<Record<string, string | undefined>>} env
 */
async function findOnPath(name, env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    const candidate = path.join(dir, name);
    if (await isExecutableFile(candidate)) return candidate;
  }
  return undefined;
}

/**
 * The Chromium that @sparticuz/chromium carries inside the package, unpacked
 * into the temp folder on first use (it reuses what is there after that).
 *
 * @returns {Promise<string>}
 */
export async function bundledChromium() {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(
      `Chromium not found: ${CHROMIUM_SETTING} is not set, none of ` +
        `${SYSTEM_CHROMIUM_NAMES.join(', ')} is on PATH, and the Chromium bundled in ` +
        `@sparticuz/chromium runs on Linux x64 only. Set ${CHROMIUM_SETTING} to a Chromium or Chrome.`,
    );
  }
  const { default: sparticuzChromium } = await import('@sparticuz/chromium');
  return sparticuzChromium.executablePath();
}

/**
 * @typedef {object} ChromiumChoice
 * @property {string} executablePath
 * @property {'setting' | 'system' | 'bundled'} source
 *   VELMORA_CHROMIUM, a Chromium or Chrome on PATH, or the one in @sparticuz/chromium
 */

/**
 * The Chromium to drive: VELMORA_CHROMIUM if set (a path, or a name looked up
 * on PATH), else the first of SYSTEM_CHROMIUM_NAMES on PATH, else the one
 * bundled in @sparticuz/chromium. A setting that names nothing is an error,
 * not a reason to try the others. Never a browser of Playwright's own, and
 * nothing is downloaded.
 *
 * @param {Readonly<Record<string, string | undefined>>} [env]
 * @param {() => Promise<string>} [bundled] unpacks the bundled Chromium; swapped in tests
 * @returns {Promise<ChromiumChoice>}
 */
export async function resolveChromium(env = process.env, bundled = bundledChromium) {
  const wanted = env[CHROMIUM_SETTING];
  if (wanted) {
    const isPath = wanted.includes(path.sep);
    const found = isPath
      ? (await isExecutableFile(path.resolve(wanted))) && path.resolve(wanted)
      : await findOnPath(wanted, env);
    if (found) return { executablePath: found, source: 'setting' };
    throw new Error(
      `Chromium not found: ${CHROMIUM_SETTING} is ${JSON.stringify(wanted)}, which is ` +
        `${isPath ? 'not an executable file' : 'not on PATH'}. Set ${CHROMIUM_SETTING} to the ` +
        `path of a Chromium or Chrome, or unset it to use the one on PATH or the bundled one.`,
    );
  }
  for (const name of SYSTEM_CHROMIUM_NAMES) {
    const found = await findOnPath(name, env);
    if (found) return { executablePath: found, source: 'system' };
  }
  return { executablePath: await bundled(), source: 'bundled' };
}

const SOURCE_LABELS = {
  setting: `from ${CHROMIUM_SETTING}`,
  system: 'found on PATH',
  bundled: 'bundled in @sparticuz/chromium',
};

// Keep the browser from calling home: this machine's network is closed.
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // No name lookups either: the page's preconnect to the test host would ask
  // the machine's resolver. Requests the tests answer never reach it, and
  // loopback addresses are not names. A run that maps a name to a loopback
  // server passes rules of its own, which replace these.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

/**
 * Starts the Chromium of resolveChromium with `start`, given the launch
 * options every run shares; says on stderr which one it is.
 *
 * @template {import('playwright-core').Browser | import('playwright-core').BrowserContext} T
 * @param {(options: import('playwright-core').LaunchOptions) => Promise<T>} start
 * @param {string[]} flags
 * @returns {Promise<T>}
 */
async function startChromium(start, flags) {
  const { executablePath, source } = await resolveChromium();
  let started;
  try {
    started = await start({
      executablePath,
      headless: true,
      // Chromium will not start as root with its sandbox on; everyone else keeps it.
      chromiumSandbox: process.getuid?.() !== 0,
      args: [...QUIET_FLAGS, ...flags],
    });
  } catch (error) {
    if (source !== 'bundled') throw error;
    // @sparticuz/chromium reuses whatever file is at that path, even a copy
    // cut short by an interrupted first run, or another user's.
    throw new Error(
      `The Chromium bundled in @sparticuz/chromium, unpacked at ${executablePath}, did not ` +
        `start. If an earlier run was cut short or another user unpacked it, delete that ` +
        `file (the next run unpacks it again) or point TMPDIR elsewhere.`,
      { cause: error },
    );
  }
  const browser = /** @type {import('playwright-core').Browser | import('playwright-core').BrowserContext} */ (started);
  const version = 'version' in browser ? browser.version() : browser.browser()?.version();
  console.error(`Chromium ${version}, ${executablePath} (${SOURCE_LABELS[source]})`);
  return started;
}

/** Headless Chromium (see resolveChromium); says on stderr which one it is. */
export async function launchChromium() {
  return startChromium((options) => chromium.launch(options), []);
}

/**
 * Headless Chromium on a profile of its own in `userDataDir`, as one
 * persistent context, with further `flags`: what a run needs where an
 * off-the-record context differs from a browser's own profile (Chromium
 * ignores preconnects off the record).
 *
 * @param {string} userDataDir a fresh, empty folder
 * @param {{ flags?: string[], viewport?: { width: number, height: number } }} [options]
 */
export async function launchChromiumProfile(userDataDir, { flags = [], viewport } = {}) {
  return startChromium((options) => chromium.launchPersistentContext(userDataDir, { ...options, viewport }), flags);
}
