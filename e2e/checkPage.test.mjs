// @ts-check
// The stand-in login page for the checks on a phone (docs/device-check-site/)
// in the browser tests' Chromium: served as the root of an https host, its
// script runs and nothing goes wrong on its console; its server answers what
// the checks need a server for; and each control that acts later, by a
// redirect or on another name does so in a browser as its label says, on a
// fake clock the tests move on themselves.
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { connect } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import { createServer as createTlsServer } from 'node:tls';
import { fileURLToPath } from 'node:url';

import { checkSiteAnswers, parseServeArguments, REDIRECTS_PATH } from '../docs/device-check-site/serve.mjs';
import { launchChromium, launchChromiumProfile } from '../scripts/preview/chromium.mjs';
import { PHONE_PORTRAIT } from '../scripts/preview/standInService.mjs';
import { serveStatic } from '../scripts/preview/staticPreview.mjs';
import { throwAwayCertificate } from '../scripts/preview/tlsService.mjs';

const SITE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'docs', 'device-check-site');
// An https host, as on a phone: the page builds links from its own origin, and
// its cookie and passkeys want a secure one.
const SITE_ORIGIN = 'https://checks.velmora.test';
const PAGE_ADDRESS = `${SITE_ORIGIN}/quilenos/login.html`;
/** The other host's page that the login page shows in a frame. */
const FRAMED_ADDRESS = 'https://example.org/';
/** The names serve.mjs is told of: the check host, one the build trusts, one it does not. */
const HOSTS = Object.freeze({
  check: SITE_ORIGIN,
  trusted: 'https://sso.velmora.test',
  stranger: 'https://stranger.velmora.test',
});
const NO_HOSTS = Object.freeze({ check: null, trusted: null, stranger: null });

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
      server = await serveStatic(SITE_DIR, 0, checkSiteAnswers(HOSTS));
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
      // Until the script's last lines, written once their promises settle,
      // or until it throws.
      await Promise.race([
        Promise.all([page.getByText(/^PublicKeyCredential: /).waitFor(), page.getByText(/^serve\.mjs: /).waitFor()]),
        thrown,
      ]);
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

  it('builds its links from the https host it was served from, and those to the stranger from what serve.mjs says', async () => {
    const plainLink = page.getByRole('link', { name: 'This host over plain http' });
    assert.equal(await plainLink.getAttribute('href'), PAGE_ADDRESS.replace(/^https:/, 'http:'));
    assert.equal(
      await page.getByText(/^serve\.mjs: /).textContent(),
      `serve.mjs: check host ${HOSTS.check} · trusted ${HOSTS.trusted} · stranger ${HOSTS.stranger}`,
    );
    const handBack = page.getByRole('link', { name: /^A stranger's page that hands back an App Link/ });
    assert.deepEqual(
      await handBack.evaluateAll((links) => links.map((link) => /** @type {HTMLAnchorElement} */ (link).href)),
      [`${HOSTS.stranger}/quilenos/hand-back.html?after=2`, `${HOSTS.stranger}/quilenos/hand-back.html`],
    );
  });

  it('finds the pages and the image it refers to beside it', async () => {
    const image = await page.getByRole('link', { name: 'Download a small image' }).getAttribute('href');
    const found = await page.evaluate(async (addresses) => {
      const responses = await Promise.all(addresses.map((address) => fetch(address)));
      return responses.map((response) => `${response.status} ${response.headers.get('content-type')}`);
    }, ['ad-frame.html', 'stranger.html', 'hand-back.html', image ?? '']);
    assert.deepEqual(found, [
      '200 text/html; charset=utf-8',
      '200 text/html; charset=utf-8',
      '200 text/html; charset=utf-8',
      '200 image/png',
    ]);
  });

  it("posts each form meant for this host to a path the check site's server answers", async () => {
    const actions = await page
      .locator('form[method="post"]')
      .evaluateAll((forms) => forms.map((form) => /** @type {HTMLFormElement} */ (form).action));
    const ours = actions.filter((action) => new URL(action).origin === SITE_ORIGIN);
    assert.equal(ours.length, 2);
    for (const action of ours) {
      const answer = await fetch(server.origin + new URL(action).pathname, { method: 'POST', body: 'email=x', redirect: 'manual' });
      assert.ok([303, 307].includes(answer.status), `${action}: ${answer.status}`);
    }
  });

  it('logs no error and throws nothing', () => {
    assert.deepEqual(problems, []);
  });

  it('asks for nothing off the site but the other host in its frame, which is refused', () => {
    assert.deepEqual(blocked, [FRAMED_ADDRESS]);
  });
});

describe("the check site's server", () => {
  /**
   * What the server answers `method path`, with `hosts`: the status and
   * where it sends the browser, or the body where it sends it nowhere.
   *
   * @param {import('../docs/device-check-site/serve.mjs').CheckHosts} hosts
   * @param {string} method
   * @param {string} address
   */
  async function answerTo(hosts, method, address) {
    const server = await serveStatic(SITE_DIR, 0, checkSiteAnswers(hosts));
    try {
      const response = await fetch(server.origin + address, { method, body: method === 'POST' ? 'email=x' : undefined, redirect: 'manual' });
      const body = await response.text();
      return `${response.status} ${response.headers.get('location') ?? body}`.trim();
    } finally {
      await server.close();
    }
  }

  const redirects = (/** @type {string} */ query) => `${REDIRECTS_PATH}?${query}`;

  it('answers the posts, the redirects and the names it is told of', async () => {
    const cases = [
      ['POST', '/quilenos/sign-in-to-tel', '303 tel:+12025550123'],
      ['POST', '/quilenos/sign-in-to-stranger', `307 ${HOSTS.stranger}/quilenos/stranger.html`],
      // Five redirects, starting and ending on the check host, every other one on the trusted host.
      ['GET', redirects('left=5&to=ours'), `302 ${HOSTS.trusted}${redirects('left=4&to=ours')}`],
      ['GET', redirects('left=4&to=ours'), `302 ${HOSTS.check}${redirects('left=3&to=ours')}`],
      ['GET', redirects('left=2&to=elsewhere'), `302 ${HOSTS.check}${redirects('left=1&to=elsewhere')}`],
      ['GET', redirects('left=1&to=ours'), '302 login.html?page=signed-in'],
      ['GET', redirects('left=1&to=elsewhere'), '302 https://example.org/?from=redirects'],
      ['GET', redirects('left=0&to=ours'), '400 left=1 to 9, to=ours or elsewhere.'],
      ['GET', redirects('left=10&to=ours'), '400 left=1 to 9, to=ours or elsewhere.'],
      ['GET', redirects('left=5&to=https://evil.example/'), '400 left=1 to 9, to=ours or elsewhere.'],
      ['GET', '/quilenos/hosts.json', `200 ${JSON.stringify(HOSTS)}`],
      // Only a post is answered so.
      ['GET', '/quilenos/sign-in-to-stranger', '404'],
    ];
    for (const [method, address, expected] of cases) {
      assert.equal(await answerTo(HOSTS, method, address), expected, `${method} ${address}`);
    }
  });

  it('says what it lacks when started without the other names, and keeps the redirects on the check host', async () => {
    assert.equal(await answerTo(NO_HOSTS, 'POST', '/quilenos/sign-in-to-stranger'), '400 serve.mjs was started without --stranger.');
    assert.equal(await answerTo(NO_HOSTS, 'GET', redirects('left=5&to=ours')), `302 ${redirects('left=4&to=ours')}`);
    assert.equal(await answerTo(NO_HOSTS, 'GET', '/quilenos/hosts.json'), `200 ${JSON.stringify(NO_HOSTS)}`);
  });

  it('takes a port and the three names from its command line, and refuses what is not an https origin', () => {
    assert.deepEqual(parseServeArguments([]), { port: 8080, hosts: NO_HOSTS });
    assert.deepEqual(
      parseServeArguments(['9000', '--check', `${HOSTS.check}/`, '--trusted', HOSTS.trusted, '--stranger', HOSTS.stranger]),
      { port: 9000, hosts: HOSTS },
    );
    const refused = /** @type {[string[], RegExp][]} */ ([
      [['--stranger', 'stranger.velmora.test'], /--stranger must be an https origin/],
      [['--stranger', 'http://stranger.velmora.test'], /--stranger must be an https origin/],
      [['--stranger', 'https://stranger.velmora.test:8443'], /--stranger must be an https origin/],
      [['--stranger', 'https://stranger.velmora.test/quilenos/'], /--stranger must be an https origin/],
      [['--trusted', HOSTS.trusted], /--trusted needs --check/],
      [['port'], /The port must be a whole number/],
      [['8080', '8081'], /One port at most/],
      [['--stranger'], /--stranger/],
    ]);
    for (const [argv, message] of refused) {
      assert.throws(() => parseServeArguments(argv), message, argv.join(' '));
    }
  });
});

/**
 * A TLS front end on loopback for the site's names, before serve.mjs's
 * server, as a tester's Caddy or nginx is: each connection is passed on as it
 * is, so the browser follows the server's own redirects from name to name.
 *
 * @param {string[]} names
 * @param {string} loopbackOrigin
 */
async function tlsFrontEnd(names, loopbackOrigin) {
  const { cert, key, spkiHash } = throwAwayCertificate(names);
  const upstreamPort = Number(new URL(loopbackOrigin).port);
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  const server = createTlsServer({ cert, key }, (socket) => {
    const upstream = connect(upstreamPort, '127.0.0.1');
    for (const end of [socket, upstream]) {
      sockets.add(end);
      end.on('close', () => sockets.delete(end));
      end.on('error', () => {
        socket.destroy();
        upstream.destroy();
      });
    }
    socket.pipe(upstream).pipe(socket);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(undefined));
  });
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    chromiumFlags: [
      `--host-resolver-rules=${names.map((name) => `MAP ${name} 127.0.0.1:${port}`).join(', ')}, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1`,
      `--ignore-certificate-errors-spki-list=${spkiHash}`,
    ],
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve(undefined));
      }),
  };
}

// A fault here leaves a navigation that never comes: each test fails after
// this long instead of waiting for ever.
const WITHIN = { timeout: 60_000 };

describe('the check controls that act later, by redirects or on another name, in Chromium', () => {
  /** @type {Awaited<ReturnType<typeof serveStatic>>} */
  let server;
  /** @type {Awaited<ReturnType<typeof tlsFrontEnd>>} */
  let frontEnd;
  /** @type {string} */
  let profile;
  /** @type {import('playwright-core').BrowserContext} */
  let context;
  /** Every request that reached the other site, example.org: answered with a blank page. */
  const elsewhere = /** @type {import('playwright-core').Request[]} */ ([]);

  before(
    async () => {
      server = await serveStatic(SITE_DIR, 0, checkSiteAnswers(HOSTS));
      frontEnd = await tlsFrontEnd(Object.values(HOSTS).map((origin) => new URL(origin).hostname), server.origin);
      profile = await mkdtemp(path.join(os.tmpdir(), 'velmora-check-page-'));
      context = await launchChromiumProfile(profile, { flags: frontEnd.chromiumFlags, viewport: PHONE_PORTRAIT });
      context.setDefaultTimeout(15_000);
      await context.route('https://example.org/**', async (route, request) => {
        elsewhere.push(request);
        await route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>example.org</title>' });
      });
      // The pages' timers run only as far as each test moves the clock on.
      await context.clock.install({ time: new Date('2027-01-04T10:00:00Z') });
      await context.clock.pauseAt(new Date('2027-01-04T10:00:01Z'));
    },
    { timeout: 60_000 },
  );

  // The windows the pages opened, and any tab a failed test left.
  afterEach(async () => {
    await Promise.all(context.pages().slice(1).map((page) => page.close()));
  });

  after(async () => {
    await context?.close();
    await frontEnd?.close();
    await server?.close();
    if (profile) await rm(profile, { recursive: true, force: true });
  });

  /**
   * Watches the navigations `page` and its frames ask for, of every scheme:
   * tel: and market: too, which go nowhere in Chromium. `askedFor(url)`
   * settles once one to `url` was asked for, before the call or after, and
   * fails if none comes.
   *
   * @param {import('playwright-core').Page} page
   */
  async function watchNavigations(page) {
    const asked = /** @type {string[]} */ ([]);
    const waiting = /** @type {{ url: string, resolve: () => void }[]} */ ([]);
    const session = await context.newCDPSession(page);
    await session.send('Page.enable');
    session.on('Page.frameRequestedNavigation', (event) => {
      asked.push(event.url);
      for (const waiter of waiting.filter((each) => each.url === event.url)) waiter.resolve();
    });
    /** @param {string} url */
    const askedFor = (url) =>
      asked.includes(url)
        ? Promise.resolve()
        : new Promise((resolve, reject) => {
            // As long as Playwright's own waits here, and then a failure that says what was missing.
            const timer = setTimeout(() => reject(new Error(`No navigation to ${url} was asked for; only ${asked.join(', ')}`)), 15_000);
            waiting.push({
              url,
              resolve: () => {
                clearTimeout(timer);
                resolve(undefined);
              },
            });
          });
    return { asked, askedFor };
  }

  /**
   * A new tab on `address`, with the navigations it asks for and its
   * uncaught exceptions.
   *
   * @param {string} address
   */
  async function open(address) {
    const page = await context.newPage();
    const thrown = /** @type {string[]} */ ([]);
    page.on('pageerror', (error) => thrown.push(error.message));
    const navigations = await watchNavigations(page);
    await page.goto(address);
    return { page, thrown, ...navigations };
  }

  /** The state line under a group of controls. @param {import('playwright-core').Page} page @param {string} id */
  const line = (page, id) => page.locator(`#${id}`).textContent();

  it('sends the page to another host only once its slow sign-in has waited 6 s or 16 s', WITHIN, async () => {
    for (const seconds of [6, 16]) {
      const { page, thrown } = await open(PAGE_ADDRESS);
      const address = `https://example.org/?from=slow-sign-in-${seconds}s`;
      await page.getByRole('button', { name: `Sign in with a slow answer: another host ${seconds} s after the tap` }).click();
      await page.clock.runFor(seconds * 1000 - 1);
      assert.equal(await line(page, 'slow-state'), `Waiting ${seconds} s for the answer…`);
      const left = page.waitForRequest(address);
      await page.clock.runFor(1);
      const request = await left;
      assert.ok(request.isNavigationRequest() && request.frame() === page.mainFrame(), `${address} is not the page's own navigation`);
      assert.deepEqual(thrown, []);
      await page.close();
    }
  });

  it('sends a blank window on to another host 4 s and 6 s after the tap that opened it', WITHIN, async () => {
    for (const seconds of [4, 6]) {
      const { page } = await open(PAGE_ADDRESS);
      const address = `https://example.org/?from=window-after-${seconds}s`;
      const opened = page.waitForEvent('popup');
      await page.getByRole('button', { name: new RegExp(`^A blank window, sent to another host ${seconds} s after the tap`) }).click();
      const popup = await opened;
      assert.equal(popup.url(), 'about:blank');
      await page.clock.runFor(seconds * 1000 - 1);
      assert.equal(await line(page, 'window-state'), `Opened a blank window; sending it on in ${seconds} s…`);
      const sent = popup.waitForRequest(address);
      await page.clock.runFor(1);
      await sent;
      await popup.close();
      await page.close();
    }
  });

  it('goes to tel: and opens a blank window in one tap, then sends the window to market: 3 s later', WITHIN, async () => {
    const { page, askedFor } = await open(PAGE_ADDRESS);
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: /^tel: and a blank window in one tap/ }).click();
    const popup = await opened;
    await askedFor('tel:+12025550123');
    const inWindow = await watchNavigations(popup);
    await page.clock.runFor(2999);
    assert.equal(await line(page, 'window-state'), 'Opened a blank window; sending it on in 3 s…');
    assert.deepEqual(inWindow.asked, []);
    await page.clock.runFor(1);
    await inWindow.askedFor('market://details?id=com.android.chrome');
    assert.equal(await line(page, 'window-state'), 'Went to tel:, then sent the window to market: 3 s after the tap.');
    await popup.close();
    await page.close();
  });

  it('opens two windows in one tap, each on its own address', WITHIN, async () => {
    const { page } = await open(PAGE_ADDRESS);
    const popups = /** @type {import('playwright-core').Page[]} */ ([]);
    page.on('popup', (popup) => popups.push(popup));
    await page.getByRole('button', { name: /^Two windows in one tap/ }).click();
    // Chromium here blocks no window; Android's web view makes the first only.
    assert.equal(await line(page, 'window-state'), 'Window 1 opened, window 2 opened by this browser.');
    await Promise.all(popups.map((popup) => popup.waitForURL(/^https:\/\/example\.org\//)));
    assert.deepEqual(popups.map((popup) => popup.url()).sort(), ['https://example.org/?window=1', 'https://example.org/?window=2']);
    await Promise.all([...popups, page].map((each) => each.close()));
  });

  it('opens windows on another host and on this host without a tap, from the ad-like frame and from the 35 s timers', WITHIN, async () => {
    const { page, askedFor } = await open(PAGE_ADDRESS);
    /** @param {string} address */
    const requested = (address) => context.waitForEvent('request', (request) => request.url() === address);
    await page.getByRole('button', { name: 'Load an ad-like frame' }).click();
    const frame = page.frameLocator('iframe[title="An ad-like frame"]');
    await frame.getByText('Waiting…').waitFor();
    await page.clock.runFor(2000);
    await askedFor('tel:+12025550123');
    const frameWindows = Promise.all([
      requested('https://example.org/?from=ad-frame'),
      requested(`${SITE_ORIGIN}/quilenos/login.html?page=2&from=ad-frame`),
    ]);
    await page.clock.runFor(32_000);
    await frameWindows;
    assert.match((await frame.locator('#frame-state').textContent()) ?? '', /all without a tap\. Done\.$/);
    await page.close();

    // A fresh tab: after a tel: it may not launch, Chromium takes no more input in that one.
    const timers = await open(PAGE_ADDRESS);
    for (const [name, address] of [
      ['In 35 s: window.open another host', 'https://example.org/?from=later'],
      ['In 35 s: window.open this host', `${SITE_ORIGIN}/quilenos/login.html?page=2&from=later`],
    ]) {
      await timers.page.getByRole('button', { name, exact: true }).click();
      await timers.page.clock.runFor(34_999);
      assert.equal(await line(timers.page, 'later-state'), 'Waiting 35 s…');
      const opened = requested(address);
      await timers.page.clock.runFor(1);
      await opened;
    }
    await timers.page.close();
  });

  it('posts a form to another host in a new window', WITHIN, async () => {
    const { page } = await open(PAGE_ADDRESS);
    const opened = page.waitForEvent('popup');
    const posted = context.waitForEvent('request', (request) => request.url() === 'https://example.org/velmora-check-post');
    await page.getByRole('button', { name: 'Post a form to another host, in a new window' }).click();
    const [popup, request] = await Promise.all([opened, posted]);
    assert.equal(request.method(), 'POST');
    assert.equal(request.postData(), 'secret=velmora-check');
    await popup.waitForURL('https://example.org/velmora-check-post');
    await Promise.all([popup.close(), page.close()]);
  });

  it('redirects five times through this host and the trusted host, to the signed-in page or to another host', WITHIN, async () => {
    for (const [to, end] of [
      ['ours', `${SITE_ORIGIN}/quilenos/login.html?page=signed-in`],
      ['elsewhere', 'https://example.org/?from=redirects'],
    ]) {
      const { page } = await open(PAGE_ADDRESS);
      const arrived = page.waitForRequest(end);
      await page.getByRole('link', { name: to === 'ours' ? /^Five redirects through this host/ : /^Five redirects, then another host/ }).click();
      const hops = [];
      for (let request = /** @type {import('playwright-core').Request | null} */ (await arrived); request; request = request.redirectedFrom()) {
        hops.unshift(request.url());
      }
      const via = (/** @type {string} */ origin, /** @type {number} */ left) => `${origin}${REDIRECTS_PATH}?left=${left}&to=${to}`;
      assert.deepEqual(hops, [
        via(HOSTS.check, 5),
        via(HOSTS.trusted, 4),
        via(HOSTS.check, 3),
        via(HOSTS.trusted, 2),
        via(HOSTS.check, 1),
        end,
      ]);
      if (to === 'ours') {
        await page.waitForURL(end);
        assert.match((await line(page, 'load-state')) ?? '', / · \?page=signed-in$/);
      }
      await page.close();
    }
  });

  it("posts the 307 sign-in on to the stranger's page, which replaces its state every 100 ms, alerts and asks before unload", WITHIN, async () => {
    const { page, thrown } = await open(PAGE_ADDRESS);
    const dialogs = /** @type {string[]} */ ([]);
    page.on('dialog', async (dialog) => {
      dialogs.push(`${dialog.type()}: ${dialog.message()}`);
      await (dialog.type() === 'beforeunload' ? dialog.accept() : dialog.dismiss());
    });
    const posted = page.waitForRequest(`${HOSTS.stranger}/quilenos/stranger.html`);
    await page.getByRole('button', { name: /^Sign in by post, answered with a 307 to a stranger's page/ }).click();
    const request = await posted;
    // A 307 keeps the method and the body: the stranger gets the sign-in.
    assert.equal(request.method(), 'POST');
    assert.equal(request.postData(), 'email=check%40example.org');
    assert.equal(request.redirectedFrom()?.url(), `${SITE_ORIGIN}/quilenos/sign-in-to-stranger`);
    await page.getByRole('heading', { name: "A stranger's page" }).waitFor();

    // An alert holds the page's script until it is closed, and the clock with it.
    await page.clock.runFor(100);
    assert.deepEqual(dialogs, ["alert: An alert from the stranger's page (1)."]);
    await page.clock.runFor(900);
    assert.equal(page.url(), `${HOSTS.stranger}/quilenos/stranger.html?replaced=10`);
    assert.equal(await line(page, 'replace-state'), 'replaceState 10 times');
    assert.equal(await line(page, 'alert-state'), '1 alerts closed');
    await page.clock.runFor(100);
    assert.equal(dialogs.length, 2);

    // Chromium asks before unload only on a page the user has touched.
    await page.getByRole('heading', { name: "A stranger's page" }).click();
    const closed = page.waitForEvent('close');
    await page.close({ runBeforeUnload: true });
    await closed;
    assert.equal(dialogs.at(-1), 'beforeunload: ');
    assert.deepEqual(thrown, []);
  });

  it("hands the browser back to this host's page, which then goes to tel: by itself: after 2 s, or on a tap", WITHIN, async () => {
    const back = `${SITE_ORIGIN}/quilenos/login.html?then=tel`;
    const { page, askedFor } = await open(`${HOSTS.stranger}/quilenos/hand-back.html?after=2`);
    await page.getByText(`Going back to ${back} 2 s after loading…`).waitFor();
    await page.clock.runFor(1999);
    assert.equal(await line(page, 'hand-back-state'), `Going back to ${back} 2 s after loading…`);
    await page.clock.runFor(1);
    // It leaves for tel: as it loads, so it never finishes loading here.
    await page.waitForURL(back, { waitUntil: 'commit' });
    await page.getByText(/ · went to tel: by itself$/).waitFor();
    await askedFor('tel:+12025550123');
    await page.close();

    const onTap = await open(`${HOSTS.stranger}/quilenos/hand-back.html`);
    await onTap.page.getByText('Tap the link below to go back.').waitFor();
    await onTap.page.clock.runFor(16_000);
    assert.equal(await line(onTap.page, 'age-state'), 'Opened 16 s ago.');
    assert.equal(await line(onTap.page, 'hand-back-state'), 'Tap the link below to go back.');
    await onTap.page.getByRole('link', { name: /^The check page, which then goes to tel: by itself/ }).click();
    await onTap.page.waitForURL(back, { waitUntil: 'commit' });
    await onTap.page.close();
  });
});
