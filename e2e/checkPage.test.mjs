// @ts-check
// The stand-in login page for the checks on a phone (docs/device-check-site/)
// in the browser tests' Chromium: served as the root of an https host, its
// script runs and nothing goes wrong on its console.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { answerCheckPosts, POST_ANSWERS } from '../docs/device-check-site/serve.mjs';
import { launchChromium } from '../scripts/preview/chromium.mjs';
import { PHONE_PORTRAIT } from '../scripts/preview/standInService.mjs';
import { serveStatic } from '../scripts/preview/staticPreview.mjs';

const SITE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'docs', 'device-check-site');
// An https host, as on a phone: the page builds links from its own origin, and
// its cookie and passkeys want a secure one.
const SITE_ORIGIN = 'https://checks.velmora.test';
const PAGE_ADDRESS = `${SITE_ORIGIN}/quilenos/login.html`;
/** The other host's page that the login page shows in a frame. */
const FRAMED_ADDRESS = 'https://example.org/';

/**
 * Answers the site's host from the loopback server and refuses everything
 * else, so nothing leaves the machine.
 *
 * @param {import('playwright-core').BrowserContext} context
 * @param {string} loopbackOrigin
 */
async function routeSite(context, loopbackOrigin) {
  const blocked = /** @type {string[]} */ ([]);
  await context.route('**/*', async (route, request) => {
    const { origin, pathname, search } = new URL(request.url());
    if (origin === SITE_ORIGIN) {
      await route.fulfill({ response: await route.fetch({ url: loopbackOrigin + pathname + search }) });
    } else {
      blocked.push(request.url());
      await route.abort('blockedbyclient');
    }
  });
  return blocked;
}

describe("the device checks' login page in Chromium", () => {
  /** @type {Awaited<ReturnType<typeof serveStatic>>} */
  let server;
  /** @type {import('playwright-core').Browser} */
  let browser;
  /** @type {import('playwright-core').Page} */
  let page;
  /** @type {string[]} */
  let blocked;
  /** Console errors and uncaught exceptions, from opening the page on. */
  const problems = /** @type {string[]} */ ([]);

  before(
    async () => {
      server = await serveStatic(SITE_DIR, 0, answerCheckPosts);
      browser = await launchChromium();
      const context = await browser.newContext({ viewport: PHONE_PORTRAIT });
      context.setDefaultTimeout(15_000);
      blocked = await routeSite(context, server.origin);
      page = await context.newPage();
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console: ${message.text()}`);
      });
      const thrown = new Promise((resolve) => {
        page.on('pageerror', (error) => {
          problems.push(`uncaught: ${error.message}`);
          resolve(undefined);
        });
      });
      const response = await page.goto(PAGE_ADDRESS);
      assert.equal(response?.status(), 200);
      // Until the script's last line, written once a promise settles, or
      // until it throws.
      await Promise.race([page.getByText(/^PublicKeyCredential: /).waitFor(), thrown]);
    },
    { timeout: 60_000 },
  );

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('runs its script, which writes its load line and the viewport in place', async () => {
    const loadLine = page.getByText(/^Loaded at /);
    assert.equal(await page.getByText("The page's script has not run.").count(), 0);
    assert.ok(await loadLine.isVisible(), 'no load line');
    const text = (await loadLine.textContent()) ?? '';
    assert.match(text, / · load 1 in this web view · /);
    // The engine as its user agent names it: the full version in older
    // builds, the major version and three zeros in those that reduce their
    // user agent (current Chrome and Chromium, the System WebView on Android 16).
    const [major] = browser.version().split('.');
    assert.match(text, new RegExp(`Chrome/${major}\\.\\d+\\.\\d+\\.\\d+$`));
    assert.ok(await page.getByText(`Viewport ${PHONE_PORTRAIT.width} × ${PHONE_PORTRAIT.height}`).isVisible());
  });

  it('builds its links from the https host it was served from', async () => {
    const plainLink = page.getByRole('link', { name: 'This host over plain http' });
    assert.equal(await plainLink.getAttribute('href'), PAGE_ADDRESS.replace(/^https:/, 'http:'));
  });

  it('finds the frame page and the image it refers to beside it', async () => {
    const image = await page.getByRole('link', { name: 'Download a small image' }).getAttribute('href');
    const found = await page.evaluate(async (addresses) => {
      const responses = await Promise.all(addresses.map((address) => fetch(address)));
      return responses.map((response) => `${response.status} ${response.headers.get('content-type')}`);
    }, ['ad-frame.html', image ?? '']);
    assert.deepEqual(found, ['200 text/html; charset=utf-8', '200 image/png']);
  });

  it("posts its sign-in form to the path the check site's server answers with a redirect to tel:", async () => {
    const form = page.locator('form', { has: page.getByRole('button', { name: /answered with a redirect to tel:/ }) });
    const action = new URL((await form.getAttribute('action')) ?? '', PAGE_ADDRESS);
    assert.equal(await form.getAttribute('method'), 'post');
    assert.ok(action.pathname in POST_ANSWERS, `${action.pathname} is not answered`);
    const answer = await fetch(server.origin + action.pathname, { method: 'POST', body: 'email=x', redirect: 'manual' });
    assert.equal(answer.status, 303);
    assert.equal(answer.headers.get('location'), 'tel:+12025550123');
  });

  it('logs no error and throws nothing', () => {
    assert.deepEqual(problems, []);
  });

  it('asks for nothing off the site but the other host in its frame, which is refused', () => {
    assert.deepEqual(blocked, [FRAMED_ADDRESS]);
  });
});
