// @ts-check
// The app's static web export, built for the test host, and a loopback
// server for it: what the browser tests, the hand-over bench and the
// screenshots load.
import { spawn } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { copyFile, mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serviceLoginAddress } from '../../src/config/buildTimeSettings.js';
import { preconnectDocument } from '../../src/webPage/preconnectDocument.js';
import { buildEnvironment } from '../buildEnvironment.js';

const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Where the export goes; ignored by git and rebuilt on every run. */
export const PREVIEW_DIR = path.join(PROJECT_ROOT, 'dist-web');
/** The same export with VELMORA_PRELOAD=on. */
export const PRELOAD_PREVIEW_DIR = path.join(PROJECT_ROOT, 'dist-web', 'preload');

export const TEST_SERVICE_HOST = 'accounts.velmora.test';
export const LOGIN_ADDRESS = serviceLoginAddress(TEST_SERVICE_HOST);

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

/**
 * Puts the benches' baseline, scripts/preview/barePage.html with the test
 * host's login address and preconnect document filled in, and the splash
 * image beside the export at /bare/.
 */
export async function writeBarePage() {
  const dir = path.join(PREVIEW_DIR, 'bare');
  await mkdir(dir, { recursive: true });
  const page = await readFile(path.join(PROJECT_ROOT, 'scripts', 'preview', 'barePage.html'), 'utf8');
  await writeFile(
    path.join(dir, 'index.html'),
    page
      .replaceAll('__LOGIN_ADDRESS__', LOGIN_ADDRESS)
      .replace('__PRECONNECT_DOCUMENT__', JSON.stringify(preconnectDocument(TEST_SERVICE_HOST))),
  );
  await copyFile(path.join(PROJECT_ROOT, 'assets', 'splash.png'), path.join(dir, 'splash.png'));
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

// Not `expo serve`: it listens on every interface, not loopback alone, and
// picks its port by probing upwards from 8081 before it binds, so runs started
// together (in two worktrees, say) can pick the same one; the one that loses
// has by then printed that port as its own, its only sign of being ready.

/**
 * Serves `dir` on 127.0.0.1 (a free port unless one is given). A folder is
 * served its own index.html; unknown paths get the root's, as a single-page
 * app expects, or a 404 where the root has none. `answer`, if given, sees
 * each request first, and says whether it answered it.
 *
 * @param {string} dir
 * @param {number} [port]
 * @param {(request: import('node:http').IncomingMessage, response: import('node:http').ServerResponse) => boolean} [answer]
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export async function serveStatic(dir, port = 0, answer = () => false) {
  const root = path.resolve(dir);
  const server = createServer(async (request, response) => {
    if (answer(request, response)) return;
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
    if (!found) {
      file = path.join(root, 'index.html');
      found = await stat(file).catch(() => null);
    }
    if (!found?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    // An unhandled read error would end the whole run, not just this response.
    createReadStream(file)
      .on('error', () => response.destroy())
      .pipe(response);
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
