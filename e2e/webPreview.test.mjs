// @ts-check
// The static web export in a real Chromium: the splash, the hand-over, and
// the service login page live in its frame. The service itself is never
// reached; the test answers its login address with a stand-in page.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchChromium } from '../scripts/preview/chromium.mjs';
import {
  firstPaintTime,
  handOverRecord,
  loginPageAfterScript,
  PHONE_LANDSCAPE,
  PHONE_PORTRAIT,
  recordHandOver,
  routeService,
  SCRIPT_RAN_TEXT,
} from '../scripts/preview/standInService.mjs';
import {
  buildStaticPreview,
  LOGIN_ADDRESS,
  PRELOAD_PREVIEW_DIR,
  PREVIEW_DIR,
  serveStatic,
} from '../scripts/preview/staticPreview.mjs';

/**
 * The headers this Chromium sends on its own when a frame on the preview's
 * origin navigates to the login address: a bare page that holds nothing but
 * the frame, served from the same origin in a context of its own. Which
 * headers a browser sends changes from build to build (client hints, priority
 * hints), so the app's request is held against this one, from the same run.
 *
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 * @returns {Promise<string[]>}
 */
async function bareFrameHeaderNames(browser, origin) {
  const context = await browser.newContext({ viewport: PHONE_PORTRAIT });
  try {
    const service = await routeService(context);
    // Registered after the service's routes, so it is asked first.
    await context.route(`${origin}/bare-frame.html`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><iframe src="${LOGIN_ADDRESS}" title="bare"></iframe>`,
      }),
    );
    const page = await context.newPage();
    await page.goto(`${origin}/bare-frame.html`);
    await page.frameLocator('iframe').getByRole('heading', { name: 'Sign in' }).waitFor();
    assert.equal(service.loginRequests.length, 1);
    return Object.keys(await service.loginRequests[0].request.allHeaders());
  } finally {
    await context.close();
  }
}

/** @param {import('playwright-core').Page} page @param {{ width: number, height: number }} size */
async function waitForFrameToFill(page, size) {
  await page.waitForFunction(({ width, height }) => {
    const box = document.querySelector('iframe')?.getBoundingClientRect();
    return box?.x === 0 && box.y === 0 && box.width === width && box.height === height;
  }, size);
}

// What a screen reader finds while the splash shows: its image alone
// (react-native-web draws an image as a labelled box around an <img> of the
// same name), and nothing of the page beneath.
const SPLASH_READ_OUT = '- img "Velmora":\n  - img "Velmora"';

/**
 * What the user can reach of the page while it shows: what a screen reader
 * reads out, and whether a tap in the middle lands in the login page's frame.
 *
 * @param {import('playwright-core').Page} page
 */
async function withinReach(page) {
  return {
    readOut: await page.locator('body').ariaSnapshot(),
    tapLandsInFrame: await page.evaluate(() => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return hit !== null && hit === document.querySelector('iframe');
    }),
  };
}

describe('the web preview in Chromium', () => {
  /** @type {Awaited<ReturnType<typeof serveStatic>>} */
  let server;
  /** The same preview built with VELMORA_PRELOAD=on. @type {Awaited<ReturnType<typeof serveStatic>>} */
  let preloadServer;
  /** @type {import('playwright-core').Browser} */
  let browser;

  before(
    async () => {
      await buildStaticPreview();
      await buildStaticPreview({ VELMORA_PRELOAD: 'on' }, PRELOAD_PREVIEW_DIR);
      server = await serveStatic(PREVIEW_DIR);
      preloadServer = await serveStatic(PRELOAD_PREVIEW_DIR);
      browser = await launchChromium();
    },
    { timeout: 240_000 },
  );

  after(async () => {
    await browser?.close();
    await server?.close();
    await preloadServer?.close();
  });

  describe('one launch, from the splash to the login page', () => {
    /** @type {import('playwright-core').Page} */
    let page;
    /** @type {import('../scripts/preview/standInService.mjs').ServiceLog} */
    let service;
    /** What was on the page while the splash showed, once the frame was in place beneath it. */
    let atSplash = {};
    /** Every console line of the page, from opening it to the login page's script having run. */
    const consoleLines = /** @type {string[]} */ ([]);
    let splashPaintedAt = 0;
    let scriptRanAt = 0;
    /** @type {import('../scripts/preview/standInService.mjs').HandOverRecord} */
    let handOver;

    before(
      async () => {
        const context = await browser.newContext({ viewport: PHONE_PORTRAIT });
        context.setDefaultTimeout(15_000);
        service = await routeService(context);
        await recordHandOver(context);
        page = await context.newPage();
        page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
        await page.goto(server.origin);

        const splash = page.getByAltText('Velmora');
        await splash.waitFor();
        await page.locator('iframe').waitFor({ state: 'attached' });
        atSplash = {
          imageLoaded: await splash.evaluate(
            (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
          ),
          splashShows: await splash.isVisible(),
          frameAddress: await page.locator('iframe').getAttribute('src'),
          loginRequests: service.loginRequests.length,
          title: await page.title(),
          ...(await withinReach(page)),
        };
        splashPaintedAt = await firstPaintTime(page);
        ({ ranAt: scriptRanAt } = await loginPageAfterScript(page));
        handOver = await handOverRecord(page);
      },
      { timeout: 60_000 },
    );

    after(async () => {
      await page?.context().close();
    });

    it('shows the splash first, with the frame beneath it asking for nothing and out of reach', () => {
      assert.deepEqual(atSplash, {
        imageLoaded: true,
        splashShows: true,
        frameAddress: null,
        loginRequests: 0,
        title: 'Velmora',
        readOut: SPLASH_READ_OUT,
        tapLandsInFrame: false,
      });
      assert.ok(handOver.frameInsertedAt !== null && handOver.uncoveredAt !== null);
      assert.ok(handOver.frameInsertedAt < handOver.uncoveredAt - 2500, JSON.stringify(handOver));
    });

    it('puts the login page within reach once the splash has gone', async () => {
      assert.deepEqual(await withinReach(page), {
        readOut: '- iframe',
        tapLandsInFrame: true,
      });
    });

    it('replaces the splash with the login page about 3 s after the splash first paints', async () => {
      const handOverAfter = service.loginRequests[0].at - splashPaintedAt;
      // The delay runs from the splash mounting, a moment before it paints.
      assert.ok(
        handOverAfter >= 2800 && handOverAfter <= 5000,
        `login page asked for ${Math.round(handOverAfter)} ms after the splash first painted`,
      );
      // Gone once the zoom has finished; handOverRecord waited for that.
      assert.equal(await page.getByAltText('Velmora').count(), 0);
      assert.ok(await page.getByTitle('Velmora').isVisible());
      assert.equal(await page.title(), 'Velmora');
    });

    it('zooms the login page in over the splash, which zooms out and then leaves', () => {
      const [first, ...rest] = handOver.frames;
      const last = rest[rest.length - 1];
      // Inserted small and clear, over the whole splash: the native zoom's first frame.
      assert.deepEqual(first.entering, { scale: 0.85, opacity: 0 });
      assert.deepEqual(first.leaving, { scale: 1, opacity: 1 });
      // It grows without a step back, to its full size.
      const scales = handOver.frames.map((frame) => frame.entering?.scale ?? NaN);
      assert.ok(
        scales.every((scale, at) => at === 0 || scale >= scales[at - 1]),
        `the entering page's scale went ${scales.join(', ')}`,
      );
      assert.deepEqual(last.entering, { scale: 1, opacity: 1 });
      // The splash was still there, zoomed past full size and fading, before it went.
      const leaving = handOver.frames.flatMap((frame) => (frame.leaving ? [frame.leaving] : []));
      assert.ok(Math.max(...leaving.map((look) => look.scale)) > 1.05, JSON.stringify(leaving));
      assert.ok(Math.min(...leaving.map((look) => look.opacity)) < 0.9, JSON.stringify(leaving));
      assert.equal(last.leaving, null);
      // About 200 ms, and not the frame it was inserted in.
      const lasted = last.at - first.at;
      assert.ok(lasted >= 150 && lasted <= 1500, `the transition took ${Math.round(lasted)} ms`);
    });

    it('asks for the login address once, with a plain GET and only the browser’s own headers', async () => {
      assert.equal(service.loginRequests.length, 1);
      assert.deepEqual(service.blocked, [], 'nothing else may leave the machine');
      const { request } = service.loginRequests[0];
      assert.equal(request.url(), LOGIN_ADDRESS);
      assert.equal(request.method(), 'GET');
      assert.equal(request.postData(), null);
      assert.equal(request.isNavigationRequest(), true);
      assert.notEqual(request.frame(), page.mainFrame(), 'loaded in a frame, not in place of the app');
      // Anything beyond those (an Authorization, a Cookie, an X-Requested-With)
      // was put there by the app.
      const browserOwn = await bareFrameHeaderNames(browser, server.origin);
      assert.ok(browserOwn.includes('user-agent'), browserOwn.join(', '));
      const added = Object.keys(await request.allHeaders()).filter((name) => !browserOwn.includes(name));
      assert.deepEqual(added, []);
    });

    it("runs the login page's script", async () => {
      const frame = page.getByTitle('Velmora').contentFrame();
      assert.ok(await frame.getByRole('heading', { name: 'Sign in' }).isVisible());
      assert.ok(await frame.getByText(SCRIPT_RAN_TEXT).isVisible());
      assert.ok(scriptRanAt >= service.loginRequests[0].at - 50);
    });

    it('prints nothing about the native web view on the console, which a browser does not have', () => {
      assert.deepEqual(
        consoleLines.filter((line) => line.includes('react-native-webview')),
        [],
      );
    });

    it('fills the viewport in either orientation and keeps the page across a resize', async () => {
      const frame = page.getByTitle('Velmora').contentFrame();
      await waitForFrameToFill(page, PHONE_PORTRAIT);
      for (const size of [PHONE_LANDSCAPE, PHONE_PORTRAIT]) {
        await page.setViewportSize(size);
        await waitForFrameToFill(page, size);
      }
      // A reload would have asked for the page again well within this.
      await page.waitForTimeout(500);
      assert.equal(service.loginRequests.length, 1);
      assert.equal(await frame.locator('html').getAttribute('data-script-ran-at'), String(scriptRanAt));
      assert.ok(await frame.getByText(SCRIPT_RAN_TEXT).isVisible());
    });
  });

  describe('with VELMORA_PRELOAD=on and a login page that takes 1.5 s to answer', () => {
    const LOGIN_DELAY_MS = 1500;
    /** @type {import('playwright-core').Page} */
    let page;
    /** @type {import('../scripts/preview/standInService.mjs').ServiceLog} */
    let service;
    /** @type {import('../scripts/preview/standInService.mjs').HandOverRecord} */
    let handOver;
    let splashPaintedAt = 0;
    let atSplash = {};

    before(
      async () => {
        const context = await browser.newContext({ viewport: PHONE_PORTRAIT });
        context.setDefaultTimeout(15_000);
        service = await routeService(context, { loginDelayMs: LOGIN_DELAY_MS });
        await recordHandOver(context);
        page = await context.newPage();
        await page.goto(preloadServer.origin);
        await page.getByAltText('Velmora').waitFor();
        splashPaintedAt = await firstPaintTime(page);
        // The login page has loaded behind the splash, which still shows.
        await page.waitForFunction(() => /** @type {any} */ (window).__velmoraHandOver.frameLoadedAt !== null);
        atSplash = { splashShows: await page.getByAltText('Velmora').isVisible(), ...(await withinReach(page)) };
        handOver = await handOverRecord(page);
      },
      { timeout: 60_000 },
    );

    after(async () => {
      await page?.context().close();
    });

    it('asks for the login page once, at launch, and keeps it out of reach behind the splash', () => {
      assert.equal(service.loginRequests.length, 1);
      const askedAfter = service.loginRequests[0].at - splashPaintedAt;
      assert.ok(askedAfter < 1000, `login page asked for ${Math.round(askedAfter)} ms after the splash first painted`);
      assert.deepEqual(atSplash, { splashShows: true, readOut: SPLASH_READ_OUT, tapLandsInFrame: false });
    });

    it('has the page loaded when the splash leaves, and zooms it in whole', () => {
      const { frameLoadedAt, uncoveredAt, frames } = handOver;
      assert.ok(frameLoadedAt !== null && uncoveredAt !== null);
      assert.ok(frameLoadedAt < uncoveredAt, `loaded at ${frameLoadedAt} ms, uncovered at ${uncoveredAt} ms`);
      assert.deepEqual(frames[0].entering, { scale: 0.85, opacity: 0 });
      assert.deepEqual(frames[frames.length - 1].entering, { scale: 1, opacity: 1 });
      assert.equal(service.loginRequests.length, 1);
    });
  });
});
