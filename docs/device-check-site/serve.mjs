// @ts-check
// Serves the check site, for an https front end of your own (Caddy, nginx, a
// tunnel) to put at the check host, and answers the one form post the checks
// need a server for, which no static host answers: a sign-in post whose
// answer sends the browser on to the dialer (device check N14).
//
//   node docs/device-check-site/serve.mjs [port]    (default 8080, on 127.0.0.1)
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { serveStatic } from '../../scripts/preview/staticPreview.mjs';

const SITE_DIR = path.dirname(fileURLToPath(import.meta.url));

/** Where each form post of the check page is sent on, with a 303 as after a sign-in. */
export const POST_ANSWERS = Object.freeze({ '/quilenos/sign-in-to-tel': 'tel:+12025550123' });

/**
 * Answers a post to one of POST_ANSWERS' paths; leaves every other request
 * to the static server.
 *
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 */
export function answerCheckPosts(request, response) {
  const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
  const to = request.method === 'POST' ? POST_ANSWERS[/** @type {keyof typeof POST_ANSWERS} */ (pathname)] : undefined;
  if (to === undefined) return false;
  request.resume();
  response.writeHead(303, { location: to, 'cache-control': 'no-store' }).end();
  return true;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.argv[2] ?? 8080);
  const server = await serveStatic(SITE_DIR, port, answerCheckPosts);
  console.log(`The check site is at ${server.origin}/quilenos/login.html; put your https host in front of it.`);
}
