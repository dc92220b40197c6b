// @ts-check
// What the browser tests, the hand-over bench and the screenshot script share:
// the static web export built for the test host, a loopback server for it,
// a Chromium driven through playwright-core, and a stand-in for the service.
import { spawn } from 'node:child_process';
import { constants, createReadStream } from 'node:fs';
import { access, readFile, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { buildEnvironment } from '../scripts/buildEnvironment.js';
import { serviceLoginAddress } from '../src/config/serviceHost.js';

const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where the export goes; ignored by git and rebuilt on every run. */
export const PREVIEW_DIR = path.join(PROJECT_ROOT, 'dist-web');
/** The same export with VELMORA_PRELOAD=on. */
export const PRELOAD_PREVIEW_DIR = path.join(PROJECT_ROOT, 'dist-web', 'preload');

export const TEST_SERVICE_HOST = 'accounts.velmora.test';
export const LOGIN_ADDRESS = serviceLoginAddress(TEST_SERVICE_HOST);

/** The setting naming the Chromium executable: a path, or a name looked up on PATH. */
export const CHROMIUM_SETTING = 'VELMORA_CHROMIUM';

export const PHONE_PORTRAIT = { width: 412, height: 915 };
export const PHONE_LANDSCAPE = { width: 915, height: 412 };

/** Text that only the login page fixture's script puts on the page. */
export const SCRIPT_RAN_TEXT = "The page's script ran.";

const LOGIN_FIXTURE = path.join(PROJECT_ROOT, 'e2e', 'fixtures', 'login.html');

/**
 * Runs `expo export --platform web` into `outputDir`, with `settings` on top
 * of this process's environment. The export's own output is kept back and
 * shown only if it fails.
 *
 * @param {string} outputDir
 * @param {Readonly<Record<string, string>>} settings
 */
export async function exportWeb(outputDir, settings) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  const env = buildEnvironment(settings);
  const child = spawn('npx', args, { cwd: PROJECT_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const code = await new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0) {
    throw new Error(`npx ${args.join(' ')} exited with ${code}:\n${output}`);
  }
}

/**
 * Exports the web build for the test host into `dir` (PREVIEW_DIR unless
 * given), with any further settings.
 *
 * @param {Readonly<Record<string, string>>} [settings]
 * @param {string} [dir]
 */
export async function buildStaticPreview(settings = {}, dir = PREVIEW_DIR) {
  await rm(dir, { recursive: true, force: true });
  await exportWeb(dir, { VELMORA_SERVICE_HOST: TEST_SERVICE_HOST, ...settings });
}

const CONTENT_TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
});

/**
 * Serves `dir` on 127.0.0.1 (a free port unless one is given). A folder is
 * served its own index.html; unknown paths get the root's, as a single-page
 * app expects.
 *
 * @param {string} dir
 * @param {number} [port]
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export async function serveStatic(dir, port = 0) {
  const root = path.resolve(dir);
  const server = createServer(async (request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    let file = path.join(root, decodeURIComponent(pathname));
    if (file !== root && !file.startsWith(root + path.sep)) {
      response.writeHead(403).end();
      return;
    }
    let found = await stat(file).catch(() => null);
    if (found?.isDirectory()) {
      file = path.join(file, 'index.html');
      found = await stat(file).catch(() => null);
    }
    if (!found) file = path.join(root, 'index.html');
    response.writeHead(200, {
      'content-type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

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
async function bundledChromium() {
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

/** Headless Chromium (see resolveChromium); says on stderr which one it is. */
export async function launchChromium() {
  const { executablePath, source } = await resolveChromium();
  let browser;
  try {
    browser = await chromium.launch({
      executablePath,
      headless: true,
      // Chromium will not start as root with its sandbox on; everyone else keeps it.
      chromiumSandbox: process.getuid?.() !== 0,
      // Keep the browser from calling home: this machine's network is closed.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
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
  console.error(`Chromium ${browser.version()}, ${executablePath} (${SOURCE_LABELS[source]})`);
  return browser;
}

/**
 * @typedef {object} ServiceLog
 * @property {{ at: number, request: import('playwright-core').Request }[]} loginRequests
 *   every request for the login address, with the wall-clock time it came in
 * @property {string[]} blocked addresses outside the loopback server that were refused
 */

/**
 * Stands in for the service: the login address is answered with the login
 * page fixture (after `loginDelayMs`, for a slow service), the loopback server
 * is reached as usual, and every other request is refused, so nothing leaves
 * the machine.
 *
 * @param {import('playwright-core').BrowserContext} context
 * @param {{ loginDelayMs?: number }} [options]
 * @returns {Promise<ServiceLog>}
 */
export async function routeService(context, { loginDelayMs = 0 } = {}) {
  const fixture = await readFile(LOGIN_FIXTURE, 'utf8');
  /** @type {ServiceLog} */
  const log = { loginRequests: [], blocked: [] };
  await context.route('**/*', async (route, request) => {
    if (request.url() === LOGIN_ADDRESS) {
      log.loginRequests.push({ at: Date.now(), request });
      if (loginDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, loginDelayMs));
      await route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: fixture });
    } else if (new URL(request.url()).hostname === '127.0.0.1') {
      await route.continue();
    } else {
      log.blocked.push(request.url());
      await route.abort('blockedbyclient');
    }
  });
  return log;
}

/**
 * Wall-clock time of the page's first contentful paint (the splash), on the
 * same clock as Date.now() here.
 *
 * @param {import('playwright-core').Page} page
 * @returns {Promise<number>}
 */
export async function firstPaintTime(page) {
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  return page.evaluate(() => {
    const [paint] = performance.getEntriesByName('first-contentful-paint');
    return Date.now() - performance.now() + paint.startTime;
  });
}

/**
 * @typedef {{ scale: number, opacity: number }} PageLook
 * @typedef {object} HandOverRecord
 *   Times on the page's own clock (performance.now(), from the navigation).
 * @property {number | null} firstPaintAt the page's first contentful paint (the splash)
 * @property {number | null} frameInsertedAt when the login page's frame entered the document
 * @property {number | null} frameLoadedAt when that frame had loaded the login page
 * @property {number | null} uncoveredAt the hand-over: when the splash the user
 *   sees (the image named "Velmora") left the document
 * @property {number | null} splashGoneAt when the last picture of the splash
 *   (the one a transition takes away included) left the document
 * @property {{ at: number, entering: PageLook | null, leaving: PageLook | null }[]} frames
 *   from the hand-over on, once a frame until the splash has gone: the scale
 *   and opacity of the page holding the frame and of the one holding the
 *   splash's picture (null where no page is transformed, or the splash is gone)
 */

/**
 * Has every page of `context` record its hand-over (see HandOverRecord):
 * read it with handOverRecord(page).
 *
 * @param {import('playwright-core').BrowserContext} context
 */
export async function recordHandOver(context) {
  await context.addInitScript((loginAddress) => {
    /** @type {HandOverRecord} */
    const record = {
      firstPaintAt: null,
      frameInsertedAt: null,
      frameLoadedAt: null,
      uncoveredAt: null,
      splashGoneAt: null,
      frames: [],
    };
    Object.defineProperty(window, '__velmoraHandOver', { value: record });
    const SPLASH = 'img[alt="Velmora"]';
    const ANY_SPLASH_PICTURE = 'img[src*="splash"]';
    /** The nearest element around `element` that is transformed: its page. @param {Element | null} element */
    const pageOf = (element) => {
      for (let at = element; at instanceof HTMLElement; at = at.parentElement) {
        if (at.style.transform) return at;
      }
      return null;
    };
    /** @param {Element | null} page @returns {PageLook | null} */
    const look = (page) => {
      if (!page) return null;
      const style = getComputedStyle(page);
      return { scale: new DOMMatrix(style.transform).a, opacity: Number(style.opacity) };
    };
    const sample = () => {
      const picture = document.querySelector(ANY_SPLASH_PICTURE);
      record.frames.push({
        at: performance.now(),
        entering: look(pageOf(document.querySelector('iframe'))),
        leaving: look(pageOf(picture)),
      });
      if (picture) requestAnimationFrame(sample);
      else record.splashGoneAt = performance.now();
    };
    let splashSeen = false;
    // Runs before the browser paints what changed.
    const observer = new MutationObserver(() => {
      const frame = document.querySelector('iframe');
      if (frame && record.frameInsertedAt === null) {
        record.frameInsertedAt = performance.now();
        frame.addEventListener('load', () => {
          if (frame.src === loginAddress && record.frameLoadedAt === null) record.frameLoadedAt = performance.now();
        });
      }
      const splashShows = document.querySelector(SPLASH) !== null;
      splashSeen ||= splashShows;
      if (splashSeen && !splashShows && record.uncoveredAt === null) {
        record.uncoveredAt = performance.now();
        sample();
      }
      if (record.splashGoneAt !== null) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  }, LOGIN_ADDRESS);
}

/**
 * The page's hand-over record, once the splash has gone and the login page
 * has loaded (see recordHandOver).
 *
 * @param {import('playwright-core').Page} page
 * @returns {Promise<HandOverRecord>}
 */
export async function handOverRecord(page) {
  await page.waitForFunction(() => {
    const record = /** @type {any} */ (window).__velmoraHandOver;
    return record.splashGoneAt !== null && record.frameLoadedAt !== null;
  });
  return page.evaluate(() => {
    const [paint] = performance.getEntriesByName('first-contentful-paint');
    return { ...(/** @type {any} */ (window).__velmoraHandOver), firstPaintAt: paint?.startTime ?? null };
  });
}

/**
 * The login page frame, once its script has run, and the wall-clock time it ran.
 *
 * @param {import('playwright-core').Page} page
 */
export async function loginPageAfterScript(page) {
  const frame = page.frameLocator('iframe');
  await frame.getByText(SCRIPT_RAN_TEXT).waitFor();
  const ranAt = Number(await frame.locator('html').getAttribute('data-script-ran-at'));
  return { frame, ranAt };
}
