// @ts-check
// The web preview against a stand-in of the service over real TLS on
// loopback, in a Chromium set up the way Android WebView behaves: what the
// service sees of a launch. Under the splash the frame only connects; the
// login GET, at the hand-over, is the first and only request, and it comes on
// the connection opened during the splash.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { handOverRecord, PHONE_PORTRAIT, recordHandOver } from '../scripts/preview/standInService.mjs';
import {
  buildStaticPreview,
  LOGIN_ADDRESS,
  PREVIEW_DIR,
  serveStatic,
  TEST_SERVICE_HOST,
} from '../scripts/preview/staticPreview.mjs';
import { launchLikeWebView, startTlsService } from '../scripts/preview/tlsService.mjs';

const LOGIN_PATH = new URL(LOGIN_ADDRESS).pathname;
// Slow enough that a handshake started at the hand-over would still be going
// on when the page is asked for, as on a mobile network.
const HANDSHAKE_DELAY_MS = 300;

describe('the connection to the service during the splash', () => {
  /** @type {Awaited<ReturnType<typeof serveStatic>>} */
  let server;
  /** @type {Awaited<ReturnType<typeof startTlsService>>} */
  let service;
  /** @type {Awaited<ReturnType<typeof launchLikeWebView>>} */
  let browser;
  let actsOnPreconnect = false;
  /** What the service had seen when the splash was still on screen, a moment before it left. */
  let duringSplash = { splashShows: false, connections: 0, requests: 0 };
  /** @type {import('../scripts/preview/standInService.mjs').HandOverRecord} */
  let handOver;
  /** @type {import('../scripts/preview/tlsService.mjs').TlsServiceLog} */
  let seen;

  before(
    async () => {
      await buildStaticPreview();
      server = await serveStatic(PREVIEW_DIR);
      service = await startTlsService({
        host: TEST_SERVICE_HOST,
        loginPath: LOGIN_PATH,
        handshakeDelayMs: HANDSHAKE_DELAY_MS,
      });
      browser = await launchLikeWebView(service, PHONE_PORTRAIT);
      browser.context.setDefaultTimeout(15_000);
      actsOnPreconnect = await service.actsOnPreconnect(browser.context);
      await recordHandOver(browser.context);
      const page = await browser.context.newPage();
      await page.goto(server.origin);
      await page.getByAltText('Velmora').waitFor();
      // Until the handshake has had its time, or the splash is nearly due to leave.
      await page.waitForFunction(
        () => performance.now() - /** @type {any} */ (window).__velmoraHandOver.splashInsertedAt > 2500,
        undefined,
        { polling: 50 },
      );
      duringSplash = {
        splashShows: await page.getByAltText('Velmora').isVisible(),
        connections: service.log.connections.length,
        requests: service.log.requests.length,
      };
      handOver = await handOverRecord(page);
      seen = structuredClone(service.log);
    },
    { timeout: 120_000 },
  );

  after(async () => {
    await browser?.close();
    await server?.close();
    await service?.close();
  });

  it('asks the service for nothing while the splash shows', () => {
    assert.equal(duringSplash.splashShows, true, 'the snapshot was taken too late');
    assert.equal(duringSplash.requests, 0);
    assert.ok(handOver.frameAddressedAt !== null && handOver.frameLoadedAt !== null);
  });

  it('completes the TLS handshake during the splash', (t) => {
    if (!actsOnPreconnect) {
      t.skip('this Chromium opens no connection for a preconnect (a headless shell has no handler for them)');
      return;
    }
    assert.equal(duringSplash.connections, 1);
  });

  it('sends the login GET as the first and only request, on the connection opened during the splash', (t) => {
    assert.deepEqual(
      seen.requests.map(({ method, url }) => ({ method, url })),
      [{ method: 'GET', url: LOGIN_PATH }],
    );
    if (!actsOnPreconnect) {
      t.diagnostic('this Chromium ignores preconnects: the GET came on a connection of its own');
      assert.equal(seen.connections.length, 1);
      return;
    }
    assert.deepEqual(
      seen.connections.map(({ id }) => id),
      [1],
      'one connection in all: the one opened during the splash',
    );
    assert.equal(seen.requests[0].connection, 1);
  });
});
