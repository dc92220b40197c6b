// @ts-check
// A stand-in for the service, and what the browser tests, the hand-over bench
// and the screenshots read off a launch of the web preview: when the splash
// first painted, how the hand-over went, when the login page's script ran.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { LOGIN_ADDRESS } from './staticPreview.mjs';

export const PHONE_PORTRAIT = { width: 412, height: 915 };
export const PHONE_LANDSCAPE = { width: 915, height: 412 };

/** Text that only the stand-in login page's script puts on the page. */
export const SCRIPT_RAN_TEXT = "The page's script ran.";

const LOGIN_PAGE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'loginPage.html');

/**
 * @typedef {object} ServiceLog
 * @property {{ at: number, request: import('playwright-core').Request }[]} loginRequests
 *   every request for the login address, with the wall-clock time it came in
 * @property {string[]} blocked addresses outside the loopback server that were refused
 */

/**
 * Stands in for the service: the login address is answered with
 * loginPage.html (after `loginDelayMs`, for a slow service), the loopback
 * server is reached as usual, and every other request is refused, so nothing
 * leaves the machine.
 *
 * @param {import('playwright-core').BrowserContext} context
 * @param {{ loginDelayMs?: number }} [options]
 * @returns {Promise<ServiceLog>}
 */
export async function routeService(context, { loginDelayMs = 0 } = {}) {
  const loginPage = await readFile(LOGIN_PAGE, 'utf8');
  /** @type {ServiceLog} */
  const log = { loginRequests: [], blocked: [] };
  await context.route('**/*', async (route, request) => {
    if (request.url() === LOGIN_ADDRESS) {
      log.loginRequests.push({ at: Date.now(), request });
      if (loginDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, loginDelayMs));
      await route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: loginPage });
    } else if (new URL(request.url()).hostname === '127.0.0.1') {
      await route.continue();
    } else {
      log.blocked.push(request.url());
      await route.abort('blockedbyclient');
    }
  });
  return log;
}

/**
 * Wall-clock time of the page's first contentful paint (the splash), on the
 * same clock as Date.now() here.
 *
 * @param {import('playwright-core').Page} page
 * @returns {Promise<number>}
 */
export async function firstPaintTime(page) {
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  return page.evaluate(() => {
    const [paint] = performance.getEntriesByName('first-contentful-paint');
    return Date.now() - performance.now() + paint.startTime;
  });
}

/**
 * @typedef {{ scale: number, opacity: number }} PageLook
 * @typedef {object} HandOverRecord
 *   Times on the page's own clock (performance.now(), from the navigation).
 * @property {number | null} firstPaintAt the page's first contentful paint (the splash)
 * @property {number | null} splashInsertedAt when the splash (the image named "Velmora") entered the document
 * @property {number | null} frameInsertedAt when the login page's frame entered the document
 * @property {number | null} frameAddressedAt when that frame was given the login address
 * @property {number | null} frameLoadedAt when that frame had loaded the login page
 * @property {number | null} uncoveredAt the hand-over: when the splash the user
 *   sees (the image named "Velmora") left the document
 * @property {number | null} splashGoneAt when the last picture of the splash
 *   (the one a transition takes away included) left the document
 * @property {{ at: number, entering: PageLook | null, leaving: PageLook | null }[]} frames
 *   from the hand-over on, once a frame until the splash has gone: the scale
 *   and opacity of the page holding the frame and of the one holding the
 *   splash's picture (null where no page is transformed, or the splash is gone)
 */

/**
 * Has every page of `context` record its hand-over (see HandOverRecord):
 * read it with handOverRecord(page).
 *
 * @param {import('playwright-core').BrowserContext} context
 */
export async function recordHandOver(context) {
  await context.addInitScript((loginAddress) => {
    /** @type {HandOverRecord} */
    const record = {
      firstPaintAt: null,
      splashInsertedAt: null,
      frameInsertedAt: null,
      frameAddressedAt: null,
      frameLoadedAt: null,
      uncoveredAt: null,
      splashGoneAt: null,
      frames: [],
    };
    Object.defineProperty(window, '__velmoraHandOver', { value: record });
    const SPLASH = 'img[alt="Velmora"]';
    // react-native-web inserts the image's labelled box at once and the
    // <img> in it only later: the box is when the splash went in.
    const SPLASH_INSERTED = `[role="img"][aria-label="Velmora"], ${SPLASH}`;
    const ANY_SPLASH_PICTURE = 'img[src*="splash"]';
    /** The nearest element around `element` that is transformed: its page. @param {Element | null} element */
    const pageOf = (element) => {
      for (let at = element; at instanceof HTMLElement; at = at.parentElement) {
        if (at.style.transform) return at;
      }
      return null;
    };
    /** @param {Element | null} page @returns {PageLook | null} */
    const look = (page) => {
      if (!page) return null;
      const style = getComputedStyle(page);
      return { scale: new DOMMatrix(style.transform).a, opacity: Number(style.opacity) };
    };
    const sample = () => {
      const picture = document.querySelector(ANY_SPLASH_PICTURE);
      record.frames.push({
        at: performance.now(),
        entering: look(pageOf(document.querySelector('iframe'))),
        leaving: look(pageOf(picture)),
      });
      if (picture) requestAnimationFrame(sample);
      else record.splashGoneAt = performance.now();
    };
    let splashSeen = false;
    // Runs before the browser paints what changed.
    const observer = new MutationObserver(() => {
      const frame = document.querySelector('iframe');
      if (frame && record.frameInsertedAt === null) {
        record.frameInsertedAt = performance.now();
        frame.addEventListener('load', () => {
          if (frame.src === loginAddress && record.frameLoadedAt === null) record.frameLoadedAt = performance.now();
        });
      }
      if (frame?.getAttribute('src') === loginAddress && record.frameAddressedAt === null) {
        record.frameAddressedAt = performance.now();
      }
      const splashShows = document.querySelector(SPLASH) !== null;
      if (record.splashInsertedAt === null && document.querySelector(SPLASH_INSERTED)) {
        record.splashInsertedAt = performance.now();
      }
      splashSeen ||= splashShows;
      if (splashSeen && !splashShows && record.uncoveredAt === null) {
        record.uncoveredAt = performance.now();
        sample();
      }
      if (record.splashGoneAt !== null) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  }, LOGIN_ADDRESS);
}

/**
 * The page's hand-over record, once the splash has gone and the login page
 * has loaded (see recordHandOver).
 *
 * @param {import('playwright-core').Page} page
 * @returns {Promise<HandOverRecord>}
 */
export async function handOverRecord(page) {
  await page.waitForFunction(() => {
    const record = /** @type {any} */ (window).__velmoraHandOver;
    return record.splashGoneAt !== null && record.frameLoadedAt !== null;
  });
  return page.evaluate(() => {
    const [paint] = performance.getEntriesByName('first-contentful-paint');
    return { ...(/** @type {any} */ (window).__velmoraHandOver), firstPaintAt: paint?.startTime ?? null };
  });
}

/**
 * The login page frame, once its script has run, and the wall-clock time it ran.
 *
 * @param {import('playwright-core').Page} page
 */
export async function loginPageAfterScript(page) {
  const frame = page.frameLocator('iframe');
  await frame.getByText(SCRIPT_RAN_TEXT).waitFor();
  const ranAt = Number(await frame.locator('html').getAttribute('data-script-ran-at'));
  return { frame, ranAt };
}
