// @ts-check
// Serves the check site, for an https front end of your own (Caddy, nginx, a
// tunnel) to put at the check host, and answers what no static host does:
// form posts answered with a redirect, a chain of redirects through the check
// host and the trusted host, and the names the site goes by. One server
// answers all three names (docs/device-checks.md, "The check page"):
//
//   node docs/device-check-site/serve.mjs [port] [--check <origin>] [--trusted <origin>] [--stranger <origin>]
//
// port: 8080 unless given, on 127.0.0.1. Each origin is https://<name>: the
// check host itself, a second name that the build trusts, and a third that it
// does not. A server cannot know the names it is reached by, so it is told.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { serveStatic } from '../../scripts/preview/staticPreview.mjs';

const SITE_DIR = path.dirname(fileURLToPath(import.meta.url));

/**
 * The names the site is reached by, each an https origin, or null where the
 * tester has none.
 *
 * @typedef {{ check: string | null, trusted: string | null, stranger: string | null }} CheckHosts
 */

/** The path of the chain of redirects; `left` counts the redirects still to come, the one asked for included. */
export const REDIRECTS_PATH = '/quilenos/through-redirects';
const MAX_REDIRECTS = 9;
/** Where a chain of redirects ends: the signed-in page on the check host, or another site. */
const REDIRECT_ENDS = Object.freeze({ ours: 'login.html?page=signed-in', elsewhere: 'https://example.org/?from=redirects' });

/**
 * `value` as an https origin with the default port, or an error naming `name`.
 *
 * @param {string} name
 * @param {string} value
 */
function httpsOrigin(name, value) {
  /** @type {URL | null} */
  let url = null;
  try {
    url = new URL(value);
  } catch {
    // Said below.
  }
  if (url === null || url.protocol !== 'https:' || url.port !== '' || url.origin !== value.replace(/\/$/, '')) {
    throw new Error(`--${name} must be an https origin such as https://${name}.example.net, not ${JSON.stringify(value)}.`);
  }
  return url.origin;
}

/**
 * The port and the names from serve.mjs's command line.
 *
 * @param {readonly string[]} argv the arguments after the script's path
 * @returns {{ port: number, hosts: CheckHosts }}
 */
export function parseServeArguments(argv) {
  const { values, positionals } = parseArgs({
    args: [...argv],
    allowPositionals: true,
    options: { check: { type: 'string' }, trusted: { type: 'string' }, stranger: { type: 'string' } },
  });
  if (positionals.length > 1) throw new Error(`One port at most, not ${positionals.join(' ')}.`);
  const port = Number(positionals[0] ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`The port must be a whole number from 0 to 65535, not ${JSON.stringify(positionals[0])}.`);
  }
  /** @param {'check' | 'trusted' | 'stranger'} name */
  const origin = (name) => (values[name] === undefined ? null : httpsOrigin(name, values[name]));
  const hosts = { check: origin('check'), trusted: origin('trusted'), stranger: origin('stranger') };
  // The redirects come back from the trusted host to the check host by name.
  if (hosts.trusted !== null && hosts.check === null) throw new Error('--trusted needs --check as well.');
  return { port, hosts };
}

/**
 * Where the redirect with `left` redirects still to come, itself included,
 * sends the browser: on to the next one, and after the last to `to`'s end.
 * With a trusted host, every other one is on it: those with an even `left`;
 * the chain starts, and ends, on the check host.
 *
 * @param {CheckHosts} hosts
 * @param {number} left
 * @param {keyof typeof REDIRECT_ENDS} to
 */
function nextRedirect(hosts, left, to) {
  if (left === 1) return REDIRECT_ENDS[to];
  const next = `${REDIRECTS_PATH}?left=${left - 1}&to=${to}`;
  if (hosts.trusted === null) return next;
  return ((left - 1) % 2 === 0 ? hosts.trusted : hosts.check) + next;
}

/**
 * @param {import('node:http').ServerResponse} response
 * @param {number} status
 * @param {Record<string, string>} headers
 * @param {string} [body]
 */
function answer(response, status, headers, body = '') {
  response.writeHead(status, { 'cache-control': 'no-store', ...headers }).end(body);
}

/**
 * What serve.mjs answers itself, before the static files:
 *
 * - `POST sign-in-to-tel`: 303 to tel:, as a sign-in's redirect to an app;
 * - `POST sign-in-to-stranger`: 307 to the stranger's page, which the
 *   browser posts to in turn;
 * - `GET through-redirects?left=<n>&to=ours|elsewhere`: a 302 to the next
 *   one, alternating between the trusted host and the check host, and after
 *   the last to the signed-in page or another site;
 * - `GET hosts.json`: the names, for the pages that link across them.
 *
 * Returns a handler for serveStatic, which says whether it answered.
 *
 * @param {CheckHosts} hosts
 */
export function checkSiteAnswers(hosts) {
  /**
   * @param {import('node:http').IncomingMessage} request
   * @param {import('node:http').ServerResponse} response
   */
  return (request, response) => {
    const { pathname, searchParams } = new URL(request.url ?? '/', 'http://127.0.0.1');
    const route = `${request.method} ${pathname}`;
    if (route === 'POST /quilenos/sign-in-to-tel') {
      request.resume();
      answer(response, 303, { location: 'tel:+12025550123' });
    } else if (route === 'POST /quilenos/sign-in-to-stranger') {
      request.resume();
      if (hosts.stranger === null) {
        answer(response, 400, { 'content-type': 'text/plain; charset=utf-8' }, 'serve.mjs was started without --stranger.\n');
      } else {
        answer(response, 307, { location: `${hosts.stranger}/quilenos/stranger.html` });
      }
    } else if (route === `GET ${REDIRECTS_PATH}`) {
      const left = Number(searchParams.get('left'));
      const to = searchParams.get('to');
      if (!Number.isInteger(left) || left < 1 || left > MAX_REDIRECTS || (to !== 'ours' && to !== 'elsewhere')) {
        answer(response, 400, { 'content-type': 'text/plain; charset=utf-8' }, `left=1 to ${MAX_REDIRECTS}, to=ours or elsewhere.\n`);
      } else {
        answer(response, 302, { location: nextRedirect(hosts, left, to) });
      }
    } else if (route === 'GET /quilenos/hosts.json') {
      answer(response, 200, { 'content-type': 'application/json' }, JSON.stringify(hosts));
    } else {
      return false;
    }
    return true;
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  /** @type {ReturnType<typeof parseServeArguments>} */
  let settings;
  try {
    settings = parseServeArguments(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  }
  const { port, hosts } = settings;
  const answers = checkSiteAnswers(hosts);
  // Each request with its time to the millisecond: what reached the server, in which order.
  const server = await serveStatic(SITE_DIR, port, (request, response) => {
    const time = new Date().toISOString().slice(11, 23);
    console.log(`${time} ${request.headers.host ?? '-'} ${request.method} ${request.url}`);
    return answers(request, response);
  });
  console.log(`The check site is at ${server.origin}/quilenos/login.html; put your https host in front of it.`);
  for (const [name, origin] of Object.entries(hosts)) console.log(`--${name}: ${origin ?? 'not given'}`);
}
