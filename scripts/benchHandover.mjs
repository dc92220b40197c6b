// @ts-check
// Figures, not a test: the static web preview against a bare page that does
// the same work with no framework (scripts/preview/barePage.html), launched
// alternately in the same run, each in a fresh browser context, with a login
// page that takes LOGIN_DELAY_MS to answer. For each, on the page's own
// clock (from the navigation):
//
// - the hand-over: when the splash the user sees leaves, counted from the
//   navigation (loading and starting the app, the splash, the hand-over) and
//   from the splash's first paint (the hand-over alone);
// - ready: when the login page has loaded and the splash has gone, what the
//   user waits for, also counted from both. With VELMORA_PRELOAD off the page is asked for at the
//   hand-over; with it on, at launch. The bare page does the same in each
//   case, so its figure is the limit: the later of 3 s and the page's load;
// - addressed: from the splash's insertion, where the 3 s are counted from,
//   to the login page's frame getting its address, the hand-over's own frame.
//
// The differences are what the app adds; on a shared machine the times alone
// are noise.
//
//   npm run bench:handover [-- LAUNCHES [LOGIN_DELAY_MS]]
import { launchChromium } from './preview/chromium.mjs';
import { median, wholeNumber } from './preview/figures.mjs';
import { handOverRecord, PHONE_PORTRAIT, recordHandOver, routeService } from './preview/standInService.mjs';
import {
  buildStaticPreview,
  PRELOAD_PREVIEW_DIR,
  PREVIEW_DIR,
  serveStatic,
  writeBarePage,
} from './preview/staticPreview.mjs';

const launches = wholeNumber(process.argv[2], 7, 'The number of launches');
const loginDelayMs = wholeNumber(process.argv[3], 1500, 'The login page delay in milliseconds');
if (launches < 1) throw new Error('The number of launches must be above 0.');

/**
 * @typedef {{ handOver: number, handOverFromPaint: number, ready: number, readyFromPaint: number, addressed: number }} Times
 *   milliseconds to the hand-over, and until the login page has loaded and
 *   the splash has gone ("ready"), each from the navigation and from the
 *   splash's first paint; and from the splash's insertion (where the 3 s are
 *   counted from) to the frame getting the login address ("addressed")
 */

/**
 * One launch in a fresh context (no cache, storage or warm frame carried over).
 *
 * @param {import('playwright-core').Browser} browser
 * @param {string} address
 * @returns {Promise<Times>}
 */
async function launch(browser, address) {
  const context = await browser.newContext({ viewport: PHONE_PORTRAIT });
  try {
    await routeService(context, { loginDelayMs });
    await recordHandOver(context);
    const page = await context.newPage();
    await page.goto(address);
    const { firstPaintAt, uncoveredAt, splashGoneAt, frameLoadedAt, splashInsertedAt, frameAddressedAt } =
      await handOverRecord(page);
    if (
      firstPaintAt === null ||
      uncoveredAt === null ||
      splashGoneAt === null ||
      frameLoadedAt === null ||
      splashInsertedAt === null ||
      frameAddressedAt === null
    ) {
      throw new Error(`${address}: the hand-over was not recorded in full`);
    }
    const ready = Math.max(frameLoadedAt, splashGoneAt);
    return {
      handOver: uncoveredAt,
      handOverFromPaint: uncoveredAt - firstPaintAt,
      ready,
      readyFromPaint: ready - firstPaintAt,
      addressed: frameAddressedAt - splashInsertedAt,
    };
  } finally {
    await context.close();
  }
}

await buildStaticPreview();
await buildStaticPreview({ VELMORA_PRELOAD: 'on' }, PRELOAD_PREVIEW_DIR);
await writeBarePage();
const server = await serveStatic(PREVIEW_DIR);
// A server of its own: an export's pages load its scripts from the root.
const preloadServer = await serveStatic(PRELOAD_PREVIEW_DIR);
const browser = await launchChromium();
const runs = /** @type {const} */ ({
  appOff: `${server.origin}/`,
  bareOff: `${server.origin}/bare/`,
  appOn: `${preloadServer.origin}/`,
  bareOn: `${server.origin}/bare/?preload`,
});
/** @type {Record<keyof typeof runs, Times>[]} */
const results = [];
/** @param {number} ms */
const shown = (ms) => `${ms.toFixed(1)} ms`;
try {
  for (let at = 1; at <= launches; at += 1) {
    // Alternate the order, so neither side always gets the warmer machine.
    const names = /** @type {(keyof typeof runs)[]} */ (Object.keys(runs));
    const order = at % 2 ? names : [...names].reverse();
    const times = /** @type {Record<keyof typeof runs, Times>} */ ({});
    for (const name of order) times[name] = await launch(browser, runs[name]);
    results.push(times);
    console.log(
      `launch ${at}: hand-over from navigation: app ${shown(times.appOff.handOver)}, ` +
        `bare ${shown(times.bareOff.handOver)}; ready, preload off: app ${shown(times.appOff.ready)}, ` +
        `bare ${shown(times.bareOff.ready)}; ready, preload on: app ${shown(times.appOn.ready)}, ` +
        `bare ${shown(times.bareOn.ready)}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
  await preloadServer.close();
}

/**
 * @param {string} label
 * @param {keyof typeof runs} app
 * @param {keyof typeof runs} bare
 * @param {keyof Times} measure
 */
function summary(label, app, bare, measure) {
  const of = (/** @type {keyof typeof runs} */ name) => median(results.map((times) => times[name][measure]));
  const difference = median(results.map((times) => times[app][measure] - times[bare][measure]));
  console.log(
    `${label}: app ${shown(of(app))}, bare page ${shown(of(bare))}, difference ${shown(difference)}`,
  );
}

console.log(`medians over ${launches} paired launches, login page answering after ${loginDelayMs} ms:`);
summary('  navigation -> hand-over', 'appOff', 'bareOff', 'handOver');
summary('  first paint -> hand-over', 'appOff', 'bareOff', 'handOverFromPaint');
summary('  splash inserted -> frame given the login address', 'appOff', 'bareOff', 'addressed');
summary('  navigation -> page loaded and splash gone, preload off', 'appOff', 'bareOff', 'ready');
summary('  navigation -> page loaded and splash gone, preload on', 'appOn', 'bareOn', 'ready');
summary('  first paint -> page loaded and splash gone, preload off', 'appOff', 'bareOff', 'readyFromPaint');
summary('  first paint -> page loaded and splash gone, preload on', 'appOn', 'bareOn', 'readyFromPaint');
