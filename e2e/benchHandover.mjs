// @ts-check
// Figures, not a test: over several launches of the static web preview, the
// median time from the splash's first paint to the login page being asked
// for, and from that request to the page's script having run.
//
//   npm run bench:handover [-- LAUNCHES]
import {
  buildStaticPreview,
  firstPaintTime,
  launchChromium,
  loginPageAfterScript,
  PHONE_PORTRAIT,
  PREVIEW_DIR,
  routeService,
  serveStatic,
} from './previewHarness.mjs';

const launches = Number(process.argv[2] ?? 7);
if (!Number.isInteger(launches) || launches < 1) {
  throw new Error(`The number of launches must be a whole number above 0, not ${process.argv[2]}.`);
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

await buildStaticPreview();
const server = await serveStatic(PREVIEW_DIR);
const browser = await launchChromium();
const toRequest = [];
const toScript = [];
try {
  for (let launch = 1; launch <= launches; launch += 1) {
    // A fresh context each time: no cache, storage or warm frame carried over.
    const context = await browser.newContext({ viewport: PHONE_PORTRAIT });
    const service = await routeService(context);
    const page = await context.newPage();
    await page.goto(server.origin);
    const paintedAt = await firstPaintTime(page);
    const { ranAt } = await loginPageAfterScript(page);
    const requestedAt = service.loginRequests[0].at;
    toRequest.push(requestedAt - paintedAt);
    toScript.push(ranAt - requestedAt);
    console.log(
      `launch ${launch}: first paint -> request ${(requestedAt - paintedAt).toFixed(0)} ms, ` +
        `request -> script ran ${ranAt - requestedAt} ms`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(
  `median over ${launches} launches: splash first paint -> login page request ` +
    `${median(toRequest).toFixed(0)} ms, request -> page script ran ${median(toScript).toFixed(0)} ms`,
);
