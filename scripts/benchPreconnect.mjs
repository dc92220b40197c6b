// @ts-check
// Figures, not a test: what the connection opened during the splash saves.
// The static web preview and two bare pages (scripts/preview/barePage.html)
// against a stand-in of the service over real TLS on loopback whose
// handshake takes HANDSHAKE_DELAY_MS and whose login page answers after
// LOGIN_DELAY_MS, each launch in a Chromium of its own on a fresh profile,
// set up the way Android WebView behaves (scripts/preview/tlsService.mjs).
// Launched alternately, in the same run:
//
// - app: the preview, whose frame holds the preconnect document under the splash;
// - bare: the frame put in at the hand-over with the login address, as
//   without the preconnect: the baseline;
// - bare with preconnect: the same document under the splash with no
//   framework, the limit of what the app can reach.
//
// For each: the time from the hand-over (the frame getting the login
// address) to the login page's load, on the page's own clock; and what the
// service saw: connections, requests, on which connection the login GET
// came, and whether that connection was ready before the hand-over.
//
//   npm run bench:preconnect [-- LAUNCHES [HANDSHAKE_DELAY_MS [LOGIN_DELAY_MS]]]
import { median, wholeNumber } from './preview/figures.mjs';
import { handOverRecord, PHONE_PORTRAIT, recordHandOver } from './preview/standInService.mjs';
import {
  buildStaticPreview,
  LOGIN_ADDRESS,
  PREVIEW_DIR,
  serveStatic,
  TEST_SERVICE_HOST,
  writeBarePage,
} from './preview/staticPreview.mjs';
import { launchLikeWebView, startTlsService } from './preview/tlsService.mjs';

const launches = wholeNumber(process.argv[2], 7, 'The number of launches');
const handshakeDelayMs = wholeNumber(process.argv[3], 300, 'The handshake delay in milliseconds');
const loginDelayMs = wholeNumber(process.argv[4], 50, 'The login page delay in milliseconds');
if (launches < 1) throw new Error('The number of launches must be above 0.');

const LOGIN_PATH = new URL(LOGIN_ADDRESS).pathname;

/**
 * @typedef {object} Launch
 * @property {number} loaded ms from the hand-over to the login page's load
 * @property {number} connections TLS connections the service saw
 * @property {number} requests requests the service saw
 * @property {boolean} onlyTheLoginGet the login GET was the one request
 * @property {boolean} warm the GET came on a connection completed before the hand-over
 */

const service = await startTlsService({ host: TEST_SERVICE_HOST, loginPath: LOGIN_PATH, handshakeDelayMs, loginDelayMs });

/**
 * One launch, in a Chromium of its own on a fresh profile (no socket, cache
 * or session carried over).
 *
 * @param {string} address
 * @returns {Promise<Launch>}
 */
async function launch(address) {
  const browser = await launchLikeWebView(service, PHONE_PORTRAIT);
  try {
    await recordHandOver(browser.context);
    const page = await browser.context.newPage();
    service.reset();
    await page.goto(address);
    const { frameAddressedAt, frameLoadedAt } = await handOverRecord(page);
    if (frameAddressedAt === null || frameLoadedAt === null) {
      throw new Error(`${address}: the hand-over was not recorded in full`);
    }
    // The hand-over on the wall clock the service logs on.
    const handOverAt = await page.evaluate((at) => Date.now() - performance.now() + at, frameAddressedAt);
    const { connections, requests } = service.log;
    const login = requests.find((request) => request.url === LOGIN_PATH);
    const loginConnection = connections.find((connection) => connection.id === login?.connection);
    return {
      loaded: frameLoadedAt - frameAddressedAt,
      connections: connections.length,
      requests: requests.length,
      onlyTheLoginGet: requests.length === 1 && login?.method === 'GET',
      warm: loginConnection !== undefined && loginConnection.at < handOverAt,
    };
  } finally {
    await browser.close();
  }
}

await buildStaticPreview();
await writeBarePage();
const server = await serveStatic(PREVIEW_DIR);
const runs = /** @type {const} */ ({
  app: `${server.origin}/`,
  bare: `${server.origin}/bare/`,
  barePreconnect: `${server.origin}/bare/?preconnect`,
});
/** @type {Record<keyof typeof runs, Launch>[]} */
const results = [];
/** @param {number} ms */
const shown = (ms) => `${ms.toFixed(1)} ms`;
try {
  const actsOnPreconnect = await (async () => {
    const browser = await launchLikeWebView(service, PHONE_PORTRAIT);
    try {
      return await service.actsOnPreconnect(browser.context);
    } finally {
      await browser.close();
    }
  })();
  if (!actsOnPreconnect) {
    console.log('This Chromium opens no connection for a preconnect (a headless shell?): expect no saving.');
  }
  for (let at = 1; at <= launches; at += 1) {
    // Alternate the order, so neither side always gets the warmer machine.
    const names = /** @type {(keyof typeof runs)[]} */ (Object.keys(runs));
    const order = at % 2 ? names : [...names].reverse();
    const times = /** @type {Record<keyof typeof runs, Launch>} */ ({});
    for (const name of order) times[name] = await launch(runs[name]);
    results.push(times);
    console.log(
      `launch ${at}: hand-over -> login page loaded: app ${shown(times.app.loaded)}, ` +
        `bare ${shown(times.bare.loaded)}, bare with preconnect ${shown(times.barePreconnect.loaded)}`,
    );
  }
} finally {
  await server.close();
  await service.close();
}

/** @param {keyof typeof runs} name */
const medianOf = (name) => median(results.map((times) => times[name].loaded));
/** @param {keyof typeof runs} name @param {keyof typeof runs} baseline */
const pairedDifference = (name, baseline) =>
  median(results.map((times) => times[name].loaded - times[baseline].loaded));
/** @param {keyof typeof runs} name */
function serviceSaw(name) {
  const all = results.map((times) => times[name]);
  const counts = (/** @type {(launch: Launch) => number} */ of) => [...new Set(all.map(of))].join(' or ');
  return (
    `${counts((launch) => launch.connections)} connection(s), ${counts((launch) => launch.requests)} request(s); ` +
    `the login GET alone in ${all.filter((launch) => launch.onlyTheLoginGet).length}/${all.length}, ` +
    `on a connection ready before the hand-over in ${all.filter((launch) => launch.warm).length}/${all.length}`
  );
}

console.log(
  `medians over ${launches} paired launches, TLS handshake ${handshakeDelayMs} ms, ` +
    `login page answering after ${loginDelayMs} ms:`,
);
console.log(`  hand-over -> login page loaded: app ${shown(medianOf('app'))}, bare page ${shown(medianOf('bare'))}, ` +
  `bare page with preconnect ${shown(medianOf('barePreconnect'))}`);
console.log(`  saved against the bare page (paired): ${shown(-pairedDifference('app', 'bare'))}`);
console.log(`  app against the bare page with preconnect (paired): ${shown(pairedDifference('app', 'barePreconnect'))}`);
for (const name of /** @type {(keyof typeof runs)[]} */ (Object.keys(runs))) {
  console.log(`  the service saw, ${name}: ${serviceSaw(name)}`);
}
