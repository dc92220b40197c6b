import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import type { ReactElement } from 'react';
import { AppState, type AppStateStatus, DeviceEventEmitter, Linking, View } from 'react-native';

import { openExternalApp } from '../../../modules/external-apps';
import { buildSettings } from '../../config/buildSettings';
import { Velmora } from '../../shell/Velmora';
import { ZOOM_DURATION_MS } from '../../shell/zoomTransition';
import { PRECONNECT_SOURCE } from '../preconnect';
import { WebViewPage } from '../WebViewPage';

const webViewMock = jest.requireMock<typeof import('../../../__mocks__/react-native-webview')>(
  'react-native-webview',
);

const LOGIN_PAGE = { uri: 'https://accounts.velmora.test/quilenos/login.html', headers: {} };
// The login page given again, which may carry an explicit GET to load anew.
const LOGIN_PAGE_AGAIN = expect.objectContaining(LOGIN_PAGE);

// The app's launcher for other apps, as in a build of the app's own.
jest.mock('../../../modules/external-apps', () => ({ openExternalApp: jest.fn() }));
const openApp = jest.mocked(openExternalApp);

jest.useFakeTimers();

function webView() {
  const [only, ...others] = screen.root.findAll((node: { type: unknown }) => node.type === 'RNCWebView');
  expect(others).toHaveLength(0);
  return only;
}

// Launches the app and waits out the splash, until the web page is all that is left.
function openWebPage() {
  render(<Velmora />);
  // The splash's 3 s, its zoom out, and React's work once the splash has gone.
  for (const ms of [3000, ZOOM_DURATION_MS, 0]) {
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  }
}

// What Android reports as the app comes and goes. The preset's AppState has
// a function for `currentState`; the real one holds the state.
type AppStateListener = (state: AppStateStatus) => void;
const appStateListeners = new Set<AppStateListener>();
const appState = AppState as { currentState: AppStateStatus };
const presetAppState = appState.currentState;
const addAppStateListener = jest.mocked(AppState.addEventListener);
const presetAddAppStateListener = addAppStateListener.getMockImplementation();

/** The app goes to the background or comes back; `currentState` first, as React Native does. */
function appComes(state: AppStateStatus) {
  appState.currentState = state;
  for (const listener of [...appStateListeners]) listener(state);
}

let openURL: jest.SpyInstance;

beforeEach(() => {
  appStateListeners.clear();
  appState.currentState = 'active';
  addAppStateListener.mockClear();
  addAppStateListener.mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  webViewMock.resetWebViewMounts();
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openApp.mockReset().mockResolvedValue('opened');
});

afterEach(() => {
  openURL.mockRestore();
  appState.currentState = presetAppState;
  addAppStateListener.mockImplementation(presetAddAppStateListener);
});

// As the patched library reports them; Expo Go's sends only the URL.
const tap = { isTopFrame: true, hasGesture: true, isRedirect: false };
const script = { isTopFrame: true, hasGesture: false, isRedirect: false };
const redirect = { isTopFrame: true, hasGesture: false, isRedirect: true };
const frame = { isTopFrame: false, hasGesture: false, isRedirect: false };
const tapInFrame = { isTopFrame: false, hasGesture: true, isRedirect: false };
const redirectInFrame = { isTopFrame: false, hasGesture: false, isRedirect: true };

const tel = 'tel:+15551234567';
const market = 'market://details?id=com.example.app';
const intent = 'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fapp;end';
const servicePage = 'https://accounts.velmora.test/quilenos/home.html';
const elsewhere = 'https://elsewhere.example.org/news';

type Request = {
  url: string;
  isTopFrame?: boolean;
  hasGesture?: boolean;
  isRedirect?: boolean;
  method?: 'POST';
  touchAgeMs?: number;
};
/** Where a navigation went: loaded in the web view, a Custom Tab any app may take, one pinned to the default browser, another app, or nowhere. */
type Where = 'stays' | 'anyApp' | 'pinned' | 'otherApp' | 'nowhere';

/** Lets promise callbacks (a browser looked up, a fallback after a failed open) run. */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

function navigate(request: Request): boolean {
  let loads = false;
  act(() => {
    loads = webView().props.onShouldStartLoadWithRequest(request);
  });
  return loads;
}

function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Where the last navigation asked about went, once the app has acted on it. */
async function whereItWent(loads: boolean, url: string): Promise<Where> {
  await settle();
  const browser = jest.mocked(WebBrowser.openBrowserAsync).mock.calls;
  const outside = browser.length + openURL.mock.calls.length + openApp.mock.calls.length;
  if (loads) return outside === 0 ? 'stays' : (`loaded and sent out: ${url}` as Where);
  if (outside === 0) return 'nowhere';
  expect(outside).toBe(1);
  if (openApp.mock.calls.length === 1) {
    expect(openApp).toHaveBeenCalledWith(url);
    return 'otherApp';
  }
  expect(openURL).not.toHaveBeenCalled();
  expect(browser[0][0]).toBe(url);
  const options = browser[0][1];
  if (options?.browserPackage === undefined) {
    expect(options).toEqual({ createTask: false });
    return 'anyApp';
  }
  expect(options).toEqual({ createTask: false, browserPackage: 'com.android.chrome' });
  return 'pinned';
}

// The library's own web view, its view config and React Native's prop diff:
// what the native view receives for what the app gives the library.
const library = jest.requireActual<typeof import('react-native-webview')>('react-native-webview');
const { validAttributes } = jest.requireActual<{ __INTERNAL_VIEW_CONFIG: { validAttributes: object } }>(
  'react-native-webview/lib/RNCWebViewNativeComponent',
).__INTERNAL_VIEW_CONFIG;
const attributePayload = jest.requireActual<{
  create(props: object, attributes: object): Record<string, unknown> | null;
  diff(previous: object, next: object, attributes: object): Record<string, unknown> | null;
}>('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactNativeAttributePayload');
type TestRenderer = { root: { find(test: (node: { type: unknown }) => boolean): { props: object } }; update(element: ReactElement): void };
const createRenderer: (element: ReactElement) => TestRenderer = require('react-test-renderer').create;

/**
 * One library web view that follows the props the app gives the web view.
 * Each `sync` returns what React Native sends its native view then: every
 * declared prop when it is created, later only those whose value changed.
 */
function nativeWebView() {
  let renderer: TestRenderer | undefined;
  let sent: object | undefined;
  return {
    sync(): Record<string, unknown> | null {
      const element = <library.WebView {...webView().props} />;
      act(() => {
        if (renderer) renderer.update(element);
        else renderer = createRenderer(element);
      });
      const host = renderer!.root.find((node) => node.type === 'RNCWebView').props;
      const payload =
        sent === undefined ? attributePayload.create(host, validAttributes) : attributePayload.diff(sent, host, validAttributes);
      sent = host;
      return payload;
    },
  };
}

function clearOutsideCalls() {
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
  openURL.mockClear();
  openApp.mockClear();
}

function expectNothingOpened() {
  expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
  expect(openApp).not.toHaveBeenCalled();
}

/**
 * Steps after the page is in place: a navigation the web view asks about; a
 * window's first navigation, as the patched library reports it `ageMs` after
 * the tap that opened it (a tap counts for 5 s, Blink's activation); a wait
 * in ms; the app going behind another app and coming back; or the wall clock
 * moved (by a night asleep, which the monotonic clock does not count, or by
 * the user) while the monotonic one stands still.
 */
type Step = Request | { window: string; ageMs: number } | number | 'background' | 'active' | { wallClock: number };

/** Runs the steps; where the last navigation or window went is the outcome. */
async function afterSteps(steps: Step[]): Promise<Where> {
  let loads = true;
  let last = '';
  for (const step of steps) {
    if (typeof step === 'number') {
      wait(step);
      continue;
    }
    if (step === 'background' || step === 'active') {
      act(() => appComes(step));
      continue;
    }
    if ('wallClock' in step) {
      jest.setSystemTime(Date.now() + step.wallClock);
      continue;
    }
    await settle();
    clearOutsideCalls();
    if ('window' in step) {
      const nativeEvent = { targetUrl: step.window, hasGesture: step.ageMs <= 5000, gestureAgeMs: step.ageMs };
      const source = webView().props.source;
      act(() => {
        webView().props.onOpenWindow({ nativeEvent });
      });
      loads = webView().props.source !== source;
      last = step.window;
      continue;
    }
    loads = navigate(step);
    last = step.url;
  }
  return whereItWent(loads, last);
}

describe('links in the page', () => {
  it.each<[string, Request, Where]>([
    ['a page of the service', { url: servicePage, ...tap }, 'stays'],
    ['a page of the trusted sign-in host', { url: 'https://sso.velmora.test/authorize?client=velmora', ...tap }, 'stays'],
    ['a redirect to the trusted sign-in host', { url: 'https://sso.velmora.test/authorize', ...redirect }, 'stays'],
    ['a lookalike of the trusted host', { url: 'https://sso.velmora.test.evil.net/authorize', ...tap }, 'anyApp'],
    ['a lookalike host', { url: 'https://accounts.velmora.test.evil.net/', ...tap }, 'anyApp'],
    ['script', { url: 'javascript:alert(1)', ...tap }, 'nowhere'],
    ['a local file', { url: 'file:///data/data/com.velmora.app/', ...tap }, 'nowhere'],
    ['embedded content elsewhere', { url: 'https://captcha.example.net/widget', ...frame }, 'stays'],
    // UrlOverridingTest#testNavigationFromUserGesture
    ['a tapped phone number', { url: tel, ...tap }, 'otherApp'],
    ['a tapped Play Store link', { url: market, ...tap }, 'otherApp'],
    // UrlOverridingTest#testNavigationFromTimer: the page's own script, in
    // the chain the app began with the login page.
    ["a phone number the page's script goes to", { url: tel, ...script }, 'nowhere'],
    ["a Play Store link the page's script goes to", { url: market, ...script }, 'nowhere'],
    // ExternalNavigationHandler#navigationChainBlocksExternalNavigation, "Browser
    // initiated navigation chain": the login page's redirect at the hand-over.
    ['a Play Store link the login page redirects to', { url: market, ...redirect }, 'nowhere'],
    ['an intent link the login page redirects to', { url: intent, ...redirect }, 'nowhere'],
    // Another site opens in a Custom Tab only for a tap, and then an app that
    // claims it may open instead. Chrome keeps an untapped one in the same
    // tab, in its untapped chain, where no app opens; a Custom Tab would be
    // an incoming intent, whose redirects may start apps
    // (RedirectHandlerTest#testRealIntentRedirect), so it opens nothing.
    ['a tapped link to another site', { url: elsewhere, ...tap }, 'anyApp'],
    ["another site the page's script goes to", { url: elsewhere, ...script }, 'nowhere'],
    ['another site the login page redirects to', { url: elsewhere, ...redirect }, 'nowhere'],
    // UrlOverridingTest#testNavigationFromUserGestureInSubFrame and
    // #testNavigationFromTimerInSubFrame: a frame opens an app on its own tap only.
    ['a tapped phone number in a frame', { url: tel, ...tapInFrame }, 'otherApp'],
    ['a tapped Play Store link in a frame', { url: market, ...tapInFrame }, 'otherApp'],
    ['a frame going to a phone number by itself', { url: tel, ...frame }, 'nowhere'],
    // UrlOverridingTest#testSubframeLoadCannotLaunchPlayApp
    ['a frame redirected to the Play Store', { url: market, ...redirectInFrame }, 'nowhere'],
    ['an intent link in a frame, by itself', { url: intent, ...frame }, 'nowhere'],
    ['a tapped web link in a frame', { url: 'https://maps.example.net/place', ...tapInFrame }, 'stays'],
    // Other apps' own links go to the launcher under the same rules as tel:
    // (UrlOverridingTest#testNavigationFromUserGesture, #testNavigationFromTimer
    // and their SubFrame cases); what it does to them is its own test's.
    ['a tapped eID app link', { url: 'bankid:///?autostarttoken=7c40b5c9', ...tap }, 'otherApp'],
    ['a tapped payment link', { url: 'upi://pay?pa=shop@upi&am=10.00', ...tap }, 'otherApp'],
    ['a tapped intent link', { url: intent, ...tap }, 'otherApp'],
    ["an eID app link the page's script goes to", { url: 'bankid:///?autostarttoken=7c40b5c9', ...script }, 'nowhere'],
    ['a messenger link tapped in a frame', { url: 'whatsapp://send?text=hi', ...tapInFrame }, 'otherApp'],
    ['a messenger link a frame goes to by itself', { url: 'whatsapp://send?text=hi', ...frame }, 'nowhere'],
    // Never handed on, tapped or not: this app's own scheme, the browser's pages.
    ['a tapped link to this app\'s own scheme', { url: 'exp+velmora://expo-development-client/?url=http%3A%2F%2F192.0.2.1%3A8081', ...tap }, 'nowhere'],
    ["a tapped link to the browser's settings", { url: 'chrome://settings', ...tap }, 'nowhere'],
    ['a tapped source view', { url: 'view-source:https://accounts.velmora.test/', ...tap }, 'nowhere'],
    ['a tapped passkey link', { url: 'FIDO:/1234567890', ...tap }, 'nowhere'],
    // A form post (the patched library asks about the top frame's): no
    // browser or app can repeat it, so one to another host goes nowhere,
    // tapped or not, and the web view is told not to send it.
    ['a tapped form post to another host', { url: elsewhere, ...tap, method: 'POST' }, 'nowhere'],
    ["a form post the page's script sends to another host", { url: elsewhere, ...script, method: 'POST' }, 'nowhere'],
    ['a form post to a phone number', { url: tel, ...tap, method: 'POST' }, 'nowhere'],
    ['a tapped form post to the service', { url: servicePage, ...tap, method: 'POST' }, 'stays'],
    // Without the flags (Expo Go): only the everyday apps; other sites pinned.
    ['a phone number, unmarked', { url: tel }, 'otherApp'],
    ['a Play Store link, unmarked', { url: market }, 'nowhere'],
    ["another app's own link, unmarked", { url: 'whatsapp://send?text=hi' }, 'nowhere'],
    ['a page elsewhere, unmarked', { url: elsewhere }, 'pinned'],
  ])('%s goes where it should', async (_what, request, where) => {
    openWebPage();
    expect(await whereItWent(navigate(request), request.url)).toBe(where);
  });

  it.each<[string, Step[], Where]>([
    // UrlOverridingTest#testNavigationFromXHRCallback: a tap, then the page's
    // own navigation once its request is back.
    ['a phone number the page goes to shortly after a tap', [{ url: servicePage, ...tap }, 2000, { url: tel, ...script }], 'otherApp'],
    ['a phone number the service redirects a tap to', [{ url: servicePage, ...tap }, { url: tel, ...redirect }], 'otherApp'],
    ['an app the service redirects a tapped link to, through pages of its own', [{ url: servicePage, ...tap }, { url: 'https://sso.velmora.test/authorize', ...redirect }, 300, { url: servicePage, ...script }, { url: market, ...redirect }], 'otherApp'],
    // RedirectHandlerTest#testNavigationChainExpired and
    // UrlOverridingTest#testNavigationFromXHRCallbackAndLostActivationLongTimeout:
    // more than 15 s after the tap, the chain has expired.
    ['a redirect to an app exactly 15 s after the tap', [{ url: servicePage, ...tap }, 15_000, { url: tel, ...redirect }], 'otherApp'],
    ['a redirect to an app 15.001 s after the tap', [{ url: servicePage, ...tap }, 15_001, { url: tel, ...redirect }], 'nowhere'],
    ['a script going to an app 15.001 s after the tap', [{ url: servicePage, ...tap }, 15_001, { url: market, ...script }], 'nowhere'],
    ['another site 15.001 s after the tap', [{ url: servicePage, ...tap }, 15_001, { url: elsewhere, ...redirect }], 'nowhere'],
    ['another site the service redirects a tap to', [{ url: servicePage, ...tap }, { url: elsewhere, ...redirect }], 'anyApp'],
    // RedirectHandlerTest#testUserInteraction: a new tap begins a new chain.
    ['a redirect after a second tap, long after the first', [{ url: servicePage, ...tap }, 60_000, { url: servicePage, ...tap }, { url: tel, ...redirect }], 'otherApp'],
    // A frame's tap begins no chain of the page's, whether the frame's link
    // left the app or stayed in the frame.
    ["the page's script after a tap in a frame", [{ url: tel, ...tapInFrame }, { url: tel, ...script }], 'nowhere'],
    ["the page's script after a tap on a link the frame loads", [{ url: 'https://maps.example.net/place', ...tapInFrame }, { url: tel, ...script }], 'nowhere'],
    // RedirectHandler: a touch of the page since its last navigation begins a
    // chain too (lastUserInteractionTime > prevNewUrlLoadingTime), so a
    // sign-in button whose tap lost its activation to a slow request still
    // reaches its provider, in the default browser's tab; never another app.
    ['a provider the page goes to by itself 1 s after a touch', [{ url: elsewhere, ...script, touchAgeMs: 1000 }], 'pinned'],
    ['a provider the page goes to by itself 6 s after a touch', [{ url: elsewhere, ...script, touchAgeMs: 6000 }], 'pinned'],
    ['a provider the page goes to by itself 16 s after a touch', [{ url: elsewhere, ...script, touchAgeMs: 16_000 }], 'nowhere'],
    ['a provider the service redirects to after the page went to it by itself, 2 s after a touch', [{ url: servicePage, ...script, touchAgeMs: 2000 }, { url: elsewhere, ...redirect }], 'pinned'],
    ['an app the page goes to by itself after a scroll', [{ url: market, ...script, touchAgeMs: 800 }], 'nowhere'],
    ['an app the service redirects to after a touch', [{ url: servicePage, ...script, touchAgeMs: 800 }, { url: tel, ...redirect }], 'nowhere'],
    // One touch, one tab: the next navigation, with no touch since, joins the used chain.
    ['a second site the page goes to after a touch opened the first', [{ url: elsewhere, ...script, touchAgeMs: 500 }, { url: 'https://two.example.net/', ...script }], 'nowhere'],
    ['a provider the page goes to after a touch, with the app behind another', [{ url: servicePage, ...tap }, 'background', { url: elsewhere, ...script, touchAgeMs: 3000 }], 'nowhere'],
    // Expo Go sends no gestures: the chain cannot be followed.
    ['a phone number long after, unmarked', [{ url: servicePage, ...tap }, 60_000, { url: tel }], 'otherApp'],
    // A burst of untapped navigations to other sites opens no tab at all.
    ['the third of three sites the page goes to by itself', [{ url: elsewhere, ...script }, { url: 'https://two.example.net/', ...script }, { url: 'https://three.example.net/', ...redirect }], 'nowhere'],
    // One tap, one app: once a chain has opened something outside the app,
    // the rest of it opens nothing more, even with the app back in front.
    ["a second app the page's script goes to a second after the first", [{ url: tel, ...tap }, 1000, { url: 'sms:+15551234567', ...script }], 'nowhere'],
    ["an app the page goes to after a tapped site opened", [{ url: elsewhere, ...tap }, 'background', 2000, 'active', { url: market, ...script }], 'nowhere'],
    // ExternalNavigationHandler#blockExternalNavWhileBackgrounded: nothing
    // opens from behind another app, and the chain still counts once back.
    ["an app the page goes to while the app is behind another", [{ url: servicePage, ...tap }, 'background', 1000, { url: market, ...script }], 'nowhere'],
    ['another site the service redirects a tap to, with the app behind another', [{ url: servicePage, ...tap }, 'background', { url: elsewhere, ...redirect }], 'nowhere'],
    ['an app the service redirects a tap to, once the app is back', [{ url: servicePage, ...tap }, 'background', 1000, 'active', { url: tel, ...redirect }], 'otherApp'],
    // A chain's age counts time asleep, as Chrome's SystemClock.elapsedRealtime()
    // does, and a clock set back makes no chain young again.
    ["an app the page goes to 2 s after waking from a night's sleep", [{ url: servicePage, ...tap }, { wallClock: 8 * 3600_000 }, 2000, { url: market, ...script }], 'nowhere'],
    ['an app a redirect goes to 15.001 s after the tap, the clock set back an hour', [{ url: servicePage, ...tap }, { wallClock: -3600_000 }, 15_001, { url: tel, ...redirect }], 'nowhere'],
    // ExternalNavigationHandler#isDirectFormSubmit: the redirect of a tapped
    // sign-in post may start an app (a national eID app, a payment app).
    ['an app the service redirects a tapped sign-in post to', [{ url: servicePage, ...tap, method: 'POST' }, { url: tel, ...redirect }], 'otherApp'],
    ["an app the service redirects the page's own post to", [{ url: servicePage, ...script, method: 'POST' }, { url: tel, ...redirect }], 'nowhere'],
    ['an app the service redirects a tapped post to 15.001 s later', [{ url: servicePage, ...tap, method: 'POST' }, 15_001, { url: tel, ...redirect }], 'nowhere'],
  ])('%s', async (_what, steps, where) => {
    openWebPage();
    expect(await afterSteps(steps)).toBe(where);
  });

  // What follows when the launcher finds no app for a link: Chrome's
  // ExternalNavigationHandler (handleFallbackUrl; testRedirectToMarketWithoutReferrer).
  const PLAY_STORE_LINK = (id: string) => `intent://details?id=${id}#Intent;scheme=market;package=com.android.vending;end`;
  it.each<[string, string, Omit<Request, 'url'>, string[], string | null]>([
    // UrlOverridingTest#testNavigationWithFallbackURL: the fallback loads in
    // the browser, pinned, and starts no further app.
    ['an intent link with a fallback', intent, tap, [intent], 'https://example.org/app'],
    ["the same, ending ';end;' as Chrome's own tests write it", `${intent};`, tap, [`${intent};`], 'https://example.org/app'],
    // UrlOverridingTest#testNavigationWithFallbackURLInSubFrame (Chrome loads it in the frame).
    ["a tapped frame's intent link with a fallback", intent, tapInFrame, [intent], 'https://example.org/app'],
    // Without a fallback, the Play Store on the app the link names, through the launcher.
    [
      'an intent link naming a missing app',
      'intent:///name/nm0000158#Intent;scheme=imdb;package=com.imdb.mobile;end',
      tap,
      ['intent:///name/nm0000158#Intent;scheme=imdb;package=com.imdb.mobile;end', PLAY_STORE_LINK('com.imdb.mobile')],
      null,
    ],
    // Neither: nothing more.
    ['an intent link naming no app', 'intent://scan/#Intent;scheme=zxing;end', tap, ['intent://scan/#Intent;scheme=zxing;end'], null],
    ['another app\'s own link', 'bankid:///?autostarttoken=7c40b5c9', tap, ['bankid:///?autostarttoken=7c40b5c9'], null],
  ])('when no app takes %s, opens what Chrome would', async (_what, url, how, launched, fallback) => {
    openApp.mockResolvedValue('noApp');
    openWebPage();
    expect(navigate({ ...how, url })).toBe(false);
    await settle();
    expect(openApp.mock.calls.map(([link]) => link)).toEqual(launched);
    if (fallback === null) {
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    } else {
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(fallback, { createTask: false, browserPackage: 'com.android.chrome' });
    }
    expect(openURL).not.toHaveBeenCalled();
    expect(webView().props.source).toEqual(LOGIN_PAGE);
  });

  it('loads a fallback that is a page of ours in the app, and opens nothing more from its chain', async () => {
    openApp.mockResolvedValue('noApp');
    openWebPage();
    const fallback = 'https://accounts.velmora.test/quilenos/get-the-app.html';
    navigate({ url: `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(fallback)};end`, ...tap });
    await settle();
    expect(webView().props.source).toEqual({ uri: fallback, headers: {} });
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    clearOutsideCalls();
    expect(await whereItWent(navigate({ url: market, ...redirect }), market)).toBe('nowhere');
  });

  it('opens nothing more when the launcher refuses a link, fallback or not', async () => {
    openApp.mockRejectedValue(Object.assign(new Error('it names this app'), { code: 'ERR_EXTERNAL_APP_REFUSED' }));
    openWebPage();
    navigate({ url: 'intent://x#Intent;scheme=zxing;package=com.velmora.app;S.browser_fallback_url=https%3A%2F%2Fexample.org%2F;end', ...tap });
    await settle();
    expect(openApp).toHaveBeenCalledTimes(1);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens neither the fallback nor the Play Store when the chain has expired by the time no app is found', async () => {
    openApp.mockResolvedValue('noApp');
    openWebPage();
    navigate({ url: servicePage, ...tap });
    wait(15_001);
    navigate({ url: intent, ...redirect });
    await settle();
    expectNothingOpened();
  });

  it.each<[string, object | Error, string | null]>([
    ['the default browser', { defaultBrowserPackage: 'org.mozilla.firefox', preferredBrowserPackage: 'com.android.chrome' }, 'org.mozilla.firefox'],
    ['the preferred one when no default offers Custom Tabs', { defaultBrowserPackage: null, preferredBrowserPackage: 'com.android.chrome' }, 'com.android.chrome'],
    ['nothing at all where no browser offers Custom Tabs', { browserPackages: [], defaultBrowserPackage: null, preferredBrowserPackage: null }, null],
    ['nothing at all where the browsers cannot be read', new Error('Current activity not found'), null],
  ])('pins a tab that no tap is known to have asked for (Expo Go) to %s', async (_which, browsers, browserPackage) => {
    const lookUp = jest.mocked(WebBrowser.getCustomTabsSupportingBrowsersAsync);
    if (browsers instanceof Error) lookUp.mockRejectedValueOnce(browsers);
    else lookUp.mockResolvedValueOnce({ browserPackages: [], servicePackages: [], ...browsers });
    openWebPage();
    navigate({ url: elsewhere });
    await settle();
    if (browserPackage === null) {
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
      expectNothingOpened();
    } else {
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(elsewhere, { createTask: false, browserPackage });
    }
  });

  it('falls back to any app for a tapped web link when no browser offers a Custom Tab', async () => {
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('No matching browser activity found'));
    openWebPage();
    navigate({ url: elsewhere, ...tap });
    await settle();
    expect(openURL).toHaveBeenCalledWith(elsewhere);
  });
});

describe('chains the app begins', () => {
  it('begins an untapped one with the login page behind the splash, whatever the page does before the hand-over', async () => {
    const replaced = jest.replaceProperty(buildSettings, 'preload', true);
    try {
      render(<Velmora />);
      wait(50);
      navigate({ url: market, ...redirect });
      await settle();
      expectNothingOpened();
    } finally {
      replaced.restore();
    }
  });

  it('begins an untapped one with the fresh login page after a lost renderer, even right after a tap', async () => {
    openWebPage();
    navigate({ url: servicePage, ...tap });
    act(() => {
      webView().props.onRenderProcessGone({ nativeEvent: { didCrash: true } });
    });
    navigate({ url: tel, ...redirect });
    await settle();
    expectNothingOpened();
  });

});

describe('new windows', () => {
  // The patched library makes no window without a tap, and reports a
  // window's first navigation with how long after its tap it came; the tap
  // counts for that navigation for 5 s (Blink's activation).
  const helpPage = 'https://accounts.velmora.test/quilenos/help.html';

  it.each([
    ['a page of the service', helpPage],
    ['a page of the trusted sign-in host', 'https://sso.velmora.test/authorize'],
  ])('loads %s that a tap opened in the one web view', async (_what, url) => {
    openWebPage();
    expect(await afterSteps([{ window: url, ageMs: 100 }])).toBe('stays');
    expect(webView().props.source).toEqual({ uri: url, headers: {} });
    expect(webViewMock.webViewMountCount()).toBe(1);
  });

  it.each<[string, Step[], Where]>([
    // UrlOverridingTest#testOpenWindowFromUserGesture: the tap's own window.
    ['another host, at once', [{ window: elsewhere, ageMs: 0 }], 'anyApp'],
    ['a phone number, 4 s after the tap', [{ window: tel, ageMs: 4000 }], 'otherApp'],
    ['a Play Store page, at once', [{ window: market, ageMs: 0 }], 'otherApp'],
    ['a blank window', [{ window: 'about:blank', ageMs: 0 }], 'nowhere'],
    // Blink consumes the tap's activation as the window opens, and the
    // window's later navigation (w.location = ...) has none: past the tap's
    // 5 s the window does nothing at all, not even in place.
    ['a page of the service, 6 s after the tap', [{ window: helpPage, ageMs: 6000 }], 'nowhere'],
    ['another host, 6 s after the tap', [{ window: elsewhere, ageMs: 6000 }], 'nowhere'],
    ['a phone number, 14 s after the tap', [{ window: tel, ageMs: 14_000 }], 'nowhere'],
    ['a Play Store page, 16 s after the tap', [{ window: market, ageMs: 16_000 }], 'nowhere'],
    // RedirectHandler.isNavigationChainExpired: the window's navigation joins
    // its tap's chain, whose 15 s count from the tap, not from the report.
    ['an app a page of ours goes to 14 s after the tap that opened its window 4 s in', [{ window: helpPage, ageMs: 4000 }, 10_000, { url: market, ...script }], 'otherApp'],
    ['an app a page of ours goes to 16 s after the tap that opened its window 4 s in', [{ window: helpPage, ageMs: 4000 }, 12_000, { url: market, ...script }], 'nowhere'],
    // ExternalNavigationHandler#startActivity (crbug 330555390): one tap, one
    // app, whether the page or its window asks for the second.
    ['a Play Store page, a second after the same tap sent the page to the dialer', [{ url: tel, ...tap }, 1000, { window: market, ageMs: 1000 }], 'nowhere'],
    ['another host, a second after the same tap sent the page to the dialer', [{ url: tel, ...tap }, 1000, { window: elsewhere, ageMs: 1000 }], 'nowhere'],
    ['a Play Store page, a second after the same tap kept the page in the app', [{ url: servicePage, ...tap }, 1000, { window: market, ageMs: 1000 }], 'otherApp'],
    ['a Play Store page a later tap opened, after an earlier tap sent the page to the dialer', [{ url: tel, ...tap }, 10_000, { window: market, ageMs: 0 }], 'otherApp'],
    // ExternalNavigationHandler#blockExternalNavWhileBackgrounded
    ['another host, with the app behind another', ['background', { window: elsewhere, ageMs: 0 }], 'nowhere'],
    ['a phone number, with the app behind another', ['background', { window: tel, ageMs: 0 }], 'nowhere'],
  ])('a window a tap opened: %s', async (_what, steps, where) => {
    openWebPage();
    expect(await afterSteps(steps)).toBe(where);
    expect(webViewMock.webViewMountCount()).toBe(1);
  });

  it("uses up the page's chain when it opens something outside the app", async () => {
    openWebPage();
    expect(await afterSteps([{ url: servicePage, ...tap }, { window: tel, ageMs: 0 }, { url: market, ...redirect }])).toBe('nowhere');
  });

  it.each<[string, { targetUrl: string }, Where, object]>([
    // Expo Go's copy tells no gestures: a page of ours loads in place, other
    // sites open pinned to the default browser, everyday apps open.
    ['a page of the service', { targetUrl: helpPage }, 'stays', { uri: helpPage, headers: {} }],
    ['another host', { targetUrl: elsewhere }, 'pinned', LOGIN_PAGE],
    ['a phone number', { targetUrl: tel }, 'otherApp', LOGIN_PAGE],
    ['a Play Store page', { targetUrl: market }, 'nowhere', LOGIN_PAGE],
  ])('where the web view tells no gestures, sends a window to %s where it should', async (_what, nativeEvent, where, source) => {
    openWebPage();
    act(() => {
      webView().props.onOpenWindow({ nativeEvent });
    });
    expect(await whereItWent(where === 'stays', nativeEvent.targetUrl)).toBe(where);
    expect(webView().props.source).toEqual(source);
  });
});

describe('a page at the top that is not ours', () => {
  // What the web view reports as each document commits at the top, and each
  // history.replaceState/pushState after: Android asks nothing about form
  // posts, nor about a 307/308 redirect of one, so this is where such a page
  // is first seen. The patched library says whether it took the page down
  // itself (`takenDown`); Expo Go's sends the address alone.
  function reported(...reports: { url: string; takenDown?: boolean }[]) {
    act(() => {
      const { onLoadStart } = webView().props;
      // One batch, as React Native delivers reports a few ms apart.
      for (const nativeEvent of reports) onLoadStart({ nativeEvent });
    });
  }

  const stranger = 'https://stranger.example/';

  it.each([
    ['a stranger posted to', stranger],
    ['a lookalike of the service', 'https://accounts.velmora.test.evil.net/quilenos/login.html'],
    ['a host under the service', 'https://www.accounts.velmora.test/'],
    ['plain http of the service', 'http://accounts.velmora.test/quilenos/login.html'],
    ['a blank page', 'about:blank'],
  ])('takes the web view away at once when %s is reported, and gives a fresh one the login page', (_what, url) => {
    openWebPage();
    navigate({ url: servicePage, ...tap });
    reported({ url });
    expect(webViewMock.webViewMountCount()).toBe(2);
    expect(webView().props.source).toEqual(LOGIN_PAGE_AGAIN);
    expectNothingOpened();
  });

  it.each([1, 2, 3, 4])(
    'takes the web view away once and gives the login page once for %i report(s) in one batch',
    (count) => {
      openWebPage();
      // replaceState once gives two reports; a page can give more.
      reported(...Array.from({ length: count }, (_, n) => ({ url: `${stranger}?step=${n}` })));
      expect(webViewMock.webViewMountCount()).toBe(2);
      expect(webView().props.source).toEqual(LOGIN_PAGE_AGAIN);
    },
  );

  it('takes a fresh web view away again when it too reaches a stranger, however often the page reports', () => {
    openWebPage();
    reported({ url: stranger });
    expect(webViewMock.webViewMountCount()).toBe(2);
    reported({ url: 'https://accounts.velmora.test/quilenos/login.html' });
    reported({ url: stranger });
    expect(webViewMock.webViewMountCount()).toBe(3);
    // A page that calls replaceState every 100 ms for 3 s: each report comes
    // from the web view in place, which goes each time, the login page once
    // with it.
    for (let ms = 0; ms < 3000; ms += 100) {
      reported({ url: `${stranger}?t=${ms}` });
      wait(100);
    }
    expect(webViewMock.webViewMountCount()).toBe(33);
    expect(webView().props.source).toEqual(LOGIN_PAGE_AGAIN);
  });

  it("begins an untapped chain with the login page, so the stranger's redirect right after a tap opens nothing", async () => {
    openWebPage();
    navigate({ url: servicePage, ...tap });
    reported({ url: stranger });
    expect(await whereItWent(navigate({ url: market, ...redirect }), market)).toBe('nowhere');
  });

  it.each([
    ['the service', 'https://accounts.velmora.test/quilenos/home.html'],
    ['the trusted sign-in host', 'https://sso.velmora.test/authorize'],
    ['a blob document of the service', 'blob:https://accounts.velmora.test/6f1c2a9e'],
  ])('leaves a page of %s where it is', (_what, url) => {
    openWebPage();
    const { source } = webView().props;
    reported({ url });
    expect(webView().props.source).toBe(source);
    expect(webViewMock.webViewMountCount()).toBe(1);
  });

  it('leaves the document that connects during the splash alone', () => {
    render(<Velmora />);
    wait(50);
    reported({ url: 'about:blank' });
    expect(webView().props.source).toBe(PRECONNECT_SOURCE);
    wait(2950);
    expect(webView().props.source).toEqual(LOGIN_PAGE);
    expect(webViewMock.webViewMountCount()).toBe(1);
  });

  describe('with the patched web view, which takes it down itself', () => {
    it('keeps its web view and gives it nothing, however many reports come', () => {
      openWebPage();
      const native = nativeWebView();
      native.sync();
      reported({ url: stranger, takenDown: true }, { url: `${stranger}#x`, takenDown: true });
      expect(webViewMock.webViewMountCount()).toBe(1);
      expect(native.sync()).toBeNull();
      reported({ url: 'https://accounts.velmora.test/quilenos/login.html', takenDown: false });
      expect(native.sync()).toBeNull();
    });

    it("begins an untapped chain with the login page it loads, so the stranger's redirect right after a tap opens nothing", async () => {
      openWebPage();
      navigate({ url: servicePage, ...tap });
      reported({ url: stranger, takenDown: true });
      expect(await whereItWent(navigate({ url: market, ...redirect }), market)).toBe('nowhere');
    });
  });
});

describe('links from other apps', () => {
  // As Android hands them over: at launch, and as events while the app runs.
  let launchLink: (url: string | null) => void;
  let linkListeners: ((event: { url: string }) => void)[];
  let replaced: { restore(): void }[];
  let linkCount = 0;

  /** A link of the service under a declared prefix; a new one each time, as each test's links must be. */
  function serviceLink(page = 'reset.html') {
    linkCount += 1;
    return `https://accounts.velmora.test/quilenos/${page}?code=${linkCount}`;
  }

  beforeEach(() => {
    linkListeners = [];
    replaced = [jest.replaceProperty(buildSettings, 'appLinks', [{ host: 'accounts.velmora.test', pathPrefix: '/quilenos/' }])];
    jest.spyOn(Linking, 'getInitialURL').mockImplementation(
      () =>
        new Promise((resolve) => {
          launchLink = resolve;
        }),
    );
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      linkListeners.push(listener);
      return { remove: () => linkListeners.splice(linkListeners.indexOf(listener), 1) } as never;
    });
  });

  afterEach(() => {
    for (const setting of replaced) setting.restore();
    jest.mocked(Linking.getInitialURL).mockRestore();
    jest.mocked(Linking.addEventListener).mockRestore();
  });

  function wait(ms: number) {
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  }

  async function launchedWith(url: string | null) {
    render(<Velmora />);
    wait(50);
    await act(async () => {
      launchLink(url);
    });
  }

  function linkArrives(url: string) {
    act(() => {
      for (const listener of [...linkListeners]) listener({ url });
    });
  }

  function handOver() {
    wait(2950);
    wait(ZOOM_DURATION_MS);
  }

  it('opens the link the app was launched with once the splash leaves, in place of the login page', async () => {
    const link = serviceLink();
    await launchedWith(link);
    expect(webView().props.source).toBe(PRECONNECT_SOURCE);
    handOver();
    expect(webView().props.source).toEqual({ uri: link, headers: {} });
    expect(screen.queryByRole('image', { name: 'Velmora' })).not.toBeOnTheScreen();
    expect(webViewMock.webViewMountCount()).toBe(1);
  });

  it('loads the launch link behind the splash with preloading on, and asks for nothing before it is known', async () => {
    replaced.push(jest.replaceProperty(buildSettings, 'preload', true));
    const link = serviceLink();
    render(<Velmora />);
    wait(50);
    // The launch link is not read yet: the login page would be replaced at once.
    expect(webView().props.source).toBe(PRECONNECT_SOURCE);
    await act(async () => {
      launchLink(link);
    });
    expect(webView().props.source).toEqual({ uri: link, headers: {} });
    expect(screen.getByRole('image', { name: 'Velmora' })).toBeOnTheScreen();
  });

  it('opens a link that arrives during the splash at the hand-over, and one that arrives later in the same web view', async () => {
    await launchedWith(null);
    const duringSplash = serviceLink();
    wait(1000);
    linkArrives(duringSplash);
    expect(webView().props.source).toBe(PRECONNECT_SOURCE);
    handOver();
    expect(webView().props.source).toEqual({ uri: duringSplash, headers: {} });

    const whileRunning = serviceLink('home.html');
    linkArrives(whileRunning);
    expect(webView().props.source).toEqual({ uri: whileRunning, headers: {} });
    expect(screen.queryByRole('image', { name: 'Velmora' })).not.toBeOnTheScreen();
    expect(webViewMock.webViewMountCount()).toBe(1);
  });

  it('prefers a link that arrives while the launch link is still being read', async () => {
    const newer = serviceLink();
    render(<Velmora />);
    wait(50);
    linkArrives(newer);
    await act(async () => {
      launchLink(serviceLink());
    });
    handOver();
    expect(webView().props.source).toEqual({ uri: newer, headers: {} });
  });

  it('opens the same link again each time another app hands it over, after browsing away', async () => {
    const link = serviceLink();
    await launchedWith(link);
    handOver();
    const native = nativeWebView();
    expect(native.sync()).toMatchObject({ newSource: { uri: link } });
    // React Native sends the native view a source only when it differs in
    // value from the last one: an equal one would load nothing.
    expect(native.sync()).toBeNull();
    for (let delivery = 0; delivery < 2; delivery += 1) {
      navigate({ url: 'https://accounts.velmora.test/quilenos/home.html', ...tap });
      linkArrives(link);
      expect(native.sync()).toMatchObject({ newSource: { uri: link } });
    }
    // Another link is given as it is.
    const other = serviceLink();
    linkArrives(other);
    expect(webView().props.source).toEqual({ uri: other, headers: {} });
    expect(webViewMock.webViewMountCount()).toBe(1);
  });

  it("leaves out the launch link that a screen rebuilt from the task's history reads again", async () => {
    const link = serviceLink();
    await launchedWith(link);
    handOver();
    screen.unmount();
    await launchedWith(link);
    handOver();
    expect(webView().props.source).toEqual(LOGIN_PAGE);
    // A link that arrives then is a delivery of its own.
    linkArrives(link);
    expect(webView().props.source).toEqual({ uri: link, headers: {} });
  });

  it.each([
    // UrlOverridingTest#testRedirectionFromIntentWarm, RedirectHandlerTest#testRealIntentRedirect:
    // a link from another app begins a tapped chain, as an incoming intent does in Chrome.
    ['at launch, its redirect to an app opens it', 'launch', 0, 'otherApp'],
    ['while running, its redirect to an app opens it', 'running', 0, 'otherApp'],
    ['its redirect to an app more than 15 s later opens nothing', 'running', 15_001, 'nowhere'],
  ] as const)('begins a tapped chain with a link from another app: %s', async (_what, when, ms, where) => {
    const link = serviceLink();
    await launchedWith(when === 'launch' ? link : null);
    handOver();
    if (when === 'running') linkArrives(link);
    wait(ms);
    expect(await whereItWent(navigate({ url: tel, ...redirect }), tel)).toBe(where);
  });

  it.each([
    // What a Custom Tab the page opened hands back is the tab's doing, not a
    // new tap: within the tab's chain, the link begins an untapped chain.
    ['a tapped link, 5 s before: opens nothing', elsewhere, 5000, 'nowhere'],
    ['a tapped link, 16 s before: opens the app', elsewhere, 16_000, 'otherApp'],
    ["an intent link's fallback, 5 s before: opens nothing", intent, 5000, 'nowhere'],
  ] as const)('begins an untapped chain with a link a Custom Tab hands back; its redirect to an app, the tab opened for %s', async (_what, url, ms, where) => {
    // No app takes the intent link, so its fallback opens in a tab.
    if (url === intent) openApp.mockResolvedValueOnce('noApp');
    await launchedWith(null);
    handOver();
    navigate({ url, ...tap });
    await settle();
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1);
    wait(ms);
    const link = serviceLink('callback');
    linkArrives(link);
    expect(webView().props.source).toEqual({ uri: link, headers: {} });
    clearOutsideCalls();
    expect(await whereItWent(navigate({ url: tel, ...redirect }), tel)).toBe(where);
  });

  it('loads the same link once when Android hands it over twice before the web view has had it', async () => {
    const link = serviceLink();
    await launchedWith(null);
    handOver();
    const native = nativeWebView();
    native.sync();
    // Once where the web view last had another page, once where it had this one.
    for (let round = 0; round < 2; round += 1) {
      act(() => {
        for (const listener of [...linkListeners]) {
          listener({ url: link });
          listener({ url: link });
        }
      });
      expect(native.sync()).toMatchObject({ newSource: { uri: link } });
      navigate({ url: 'https://accounts.velmora.test/quilenos/home.html', ...tap });
    }
  });

  it('opens a link that arrives while a fresh web view waits after a renderer loss', async () => {
    await launchedWith(null);
    handOver();
    // A second crash in a row waits a second before the fresh web view.
    for (let crash = 0; crash < 2; crash += 1) {
      act(() => {
        webView().props.onRenderProcessGone({ nativeEvent: { didCrash: true } });
      });
    }
    expect(screen.root.findAll((node: { type: unknown }) => node.type === 'RNCWebView')).toHaveLength(0);
    const link = serviceLink();
    linkArrives(link);
    wait(1000);
    expect(webView().props.source).toEqual({ uri: link, headers: {} });
    expect(webViewMock.webViewMountCount()).toBe(3);
  });

  it.each([
    ['another host', 'https://elsewhere.example.org/quilenos/reset.html'],
    ['a lookalike host', 'https://accounts.velmora.test.evil.net/quilenos/reset.html'],
    ['plain http', 'http://accounts.velmora.test/quilenos/reset.html'],
    ['user info', 'https://evil.net@accounts.velmora.test/quilenos/reset.html'],
    ['a port', 'https://accounts.velmora.test:8443/quilenos/reset.html'],
    ['a path outside the prefixes', 'https://accounts.velmora.test/admin/'],
    ['script', 'javascript:alert(1)'],
    ['an intent', 'intent://accounts.velmora.test/quilenos/#Intent;scheme=https;end'],
  ])('ignores %s, at launch and while running', async (_what, url) => {
    await launchedWith(url);
    handOver();
    expect(webView().props.source).toEqual(LOGIN_PAGE);
    linkArrives(url);
    expect(webView().props.source).toEqual(LOGIN_PAGE);
    expectNothingOpened();
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it('ignores a trusted host, whose links are not the app\'s to claim', async () => {
    await launchedWith('https://sso.velmora.test/quilenos/reset.html');
    handOver();
    expect(webView().props.source).toEqual(LOGIN_PAGE);
  });

  it("opens a brokered provider's return to the trusted host under its own prefix, in the web view that holds that host's session", async () => {
    replaced.push(
      jest.replaceProperty(buildSettings, 'appLinks', [
        { host: 'accounts.velmora.test', pathPrefix: '/quilenos/' },
        { host: 'sso.velmora.test', pathPrefix: '/broker/callback' },
      ]),
    );
    await launchedWith(null);
    handOver();
    // The big provider opened in a tab from the broker's page, more than 15 s ago.
    navigate({ url: 'https://accounts.google.example/o/oauth2/auth', ...tap });
    wait(20_000);
    const back = 'https://sso.velmora.test/broker/callback?state=s1&code=c1';
    linkArrives(back);
    expect(webView().props.source).toEqual({ uri: back, headers: {} });
    expect(webViewMock.webViewMountCount()).toBe(1);
    // Elsewhere on that host is still not the app's.
    linkArrives('https://sso.velmora.test/account');
    expect(webView().props.source).toEqual({ uri: back, headers: {} });
  });

  it('reads no links at all when the build declares none', () => {
    replaced.push(jest.replaceProperty(buildSettings, 'appLinks', []));
    render(<Velmora />);
    handOver();
    expect(Linking.getInitialURL).not.toHaveBeenCalled();
    expect(linkListeners).toHaveLength(0);
    expect(webView().props.source).toEqual(LOGIN_PAGE);
  });
});

describe('a dead renderer', () => {
  const listeners = appStateListeners;

  function shownWebViews() {
    return screen.root.findAll((node: { type: unknown }) => node.type === 'RNCWebView').length;
  }

  function rendererGone(didCrash: boolean) {
    act(() => {
      webView().props.onRenderProcessGone({ nativeEvent: { didCrash } });
    });
  }

  function wait(ms: number) {
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  }

  it('is replaced by a fresh web view on the login page', () => {
    openWebPage();
    act(() => {
      webView().props.onOpenWindow({
        nativeEvent: { targetUrl: 'https://accounts.velmora.test/quilenos/help.html' },
      });
    });
    act(() => {
      webView().props.onRenderProcessGone({ nativeEvent: { didCrash: true } });
    });
    expect(webViewMock.webViewMountCount()).toBe(2);
    expect(webView().props.source).toEqual(LOGIN_PAGE_AGAIN);
  });

  it.each([
    ['off', PRECONNECT_SOURCE],
    ['on', LOGIN_PAGE],
  ])('is replaced under the splash too, the fresh one loading only what preloading %s allows', (preload, before) => {
    const replaced = jest.replaceProperty(buildSettings, 'preload', preload === 'on');
    try {
      render(<Velmora />);
      wait(50);
      rendererGone(true);
      expect(webViewMock.webViewMountCount()).toBe(2);
      expect(webView().props.source).toEqual(before === LOGIN_PAGE ? LOGIN_PAGE_AGAIN : before);
      expect(screen.getByRole('image', { name: 'Velmora' })).toBeOnTheScreen();
      wait(2950);
      expect(webView().props.source).toEqual(LOGIN_PAGE_AGAIN);
      wait(ZOOM_DURATION_MS);
      expect(screen.queryByRole('image', { name: 'Velmora' })).not.toBeOnTheScreen();
      expect(webViewMock.webViewMountCount()).toBe(2);
    } finally {
      replaced.restore();
    }
  });

  it('is the only thing that re-creates the web view', () => {
    openWebPage();
    const handlers = webView().props;
    act(() => {
      handlers.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example.org/', isTopFrame: true });
      handlers.onOpenWindow({ nativeEvent: { targetUrl: 'https://accounts.velmora.test/quilenos/a.html' } });
      handlers.onOpenWindow({ nativeEvent: { targetUrl: 'https://elsewhere.example.org/' } });
      appComes('background');
    });
    screen.rerender(<Velmora />);
    expect(webViewMock.webViewMountCount()).toBe(1);
  });

  it('waits 1 s, 2 s, 4 s and so on, at most a minute, while each fresh web view dies young', () => {
    openWebPage();
    const waits = [0, 1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000];
    for (const [crash, ms] of waits.entries()) {
      act(() => {
        webView().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://accounts.velmora.test/quilenos/a.html' } });
      });
      rendererGone(true);
      if (ms > 0) {
        // The dead web view is gone at once, not left on screen for the wait.
        expect(shownWebViews()).toBe(0);
        wait(ms - 1);
        expect(shownWebViews()).toBe(0);
        wait(1);
      }
      expect(webViewMock.webViewMountCount()).toBe(crash + 2);
      expect(webView().props.source).toEqual(LOGIN_PAGE_AGAIN);
    }
  });

  it('counts a web view’s life from when it was put in place, and starts over after a minute of it', () => {
    openWebPage();
    rendererGone(true);
    rendererGone(true);
    wait(1000);
    // A minute since the last crash, but this web view has lived less.
    wait(59_000);
    rendererGone(true);
    wait(1999);
    expect(shownWebViews()).toBe(0);
    wait(1);
    expect(shownWebViews()).toBe(1);

    wait(60_000);
    rendererGone(true);
    expect(webViewMock.webViewMountCount()).toBe(5);
    rendererGone(true);
    expect(shownWebViews()).toBe(0);
    wait(1000);
    expect(webViewMock.webViewMountCount()).toBe(6);
  });

  it('starts only a handful of renderers in a minute of crashing on every load', () => {
    openWebPage();
    // Each page crashes its renderer half a second into loading; recovering
    // at once every time would start 120.
    for (let elapsed = 0; elapsed < 60_000; elapsed += 500) {
      if (shownWebViews() === 1) rendererGone(true);
      wait(500);
    }
    expect(webViewMock.webViewMountCount()).toBeLessThanOrEqual(8);
  });

  it('waits for the foreground when Android ends the renderer of an app in the background', () => {
    openWebPage();
    act(() => appComes('background'));
    rendererGone(false);
    expect(shownWebViews()).toBe(0);
    wait(10 * 60_000);
    expect(shownWebViews()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    act(() => appComes('active'));
    expect(webViewMock.webViewMountCount()).toBe(2);
    expect(webView().props.source).toEqual(LOGIN_PAGE_AGAIN);
  });

  it('spaces out fresh web views as for crashes when Android ends the renderer again and again in the foreground', () => {
    // Too little memory for the page: each fresh renderer is ended young.
    openWebPage();
    rendererGone(false);
    expect(webViewMock.webViewMountCount()).toBe(2);
    rendererGone(false);
    expect(shownWebViews()).toBe(0);
    wait(999);
    expect(shownWebViews()).toBe(0);
    wait(1);
    rendererGone(false);
    wait(1999);
    expect(shownWebViews()).toBe(0);
    wait(1);
    expect(webViewMock.webViewMountCount()).toBe(4);
    expect(webView().props.source).toEqual(LOGIN_PAGE_AGAIN);
  });

  it('recovers when the app comes back in the same moment that the loss is reported', () => {
    // Android holds both for an app it froze in the background and delivers
    // them together once the app is back.
    openWebPage();
    act(() => appComes('background'));
    act(() => {
      webView().props.onRenderProcessGone({ nativeEvent: { didCrash: false } });
      appComes('active');
    });
    expect(shownWebViews()).toBe(1);
    expect(webViewMock.webViewMountCount()).toBe(2);
  });

  it('leaves no timer or listener of its own behind while the web view is healthy', () => {
    openWebPage();
    wait(1000);
    const appListeners = listeners.size;
    expect(jest.getTimerCount()).toBe(0);

    rendererGone(true);
    rendererGone(true);
    wait(1000);
    act(() => appComes('background'));
    rendererGone(false);
    act(() => appComes('active'));

    expect(shownWebViews()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(listeners.size).toBe(appListeners);
  });

  it.each([
    ['a wait after a crash', 'active', [true, true]],
    ['a wait for the foreground', 'background', [false]],
  ] as const)('drops %s when the page goes away', (_what, state, losses) => {
    // The page on its own: the rest of the app has timers of its own as it
    // tears down.
    render(<WebViewPage mayLoadPage />);
    act(() => appComes(state));
    for (const didCrash of losses) rendererGone(didCrash);
    expect(shownWebViews()).toBe(0);
    screen.unmount();
    wait(0); // React's own work, due now
    expect(jest.getTimerCount()).toBe(0);
    expect(listeners.size).toBe(0);
  });
});

describe("the web view's region", () => {
  // A 412 x 915 dp phone with a 24 dp status bar and a 48 dp navigation bar:
  // the safe area, where the web view's region lies, ends at 867.
  const SAFE_AREA = { x: 0, y: 24, width: 412, height: 843 };
  // Android reports the keyboard's height above the navigation bar and its
  // top edge on screen: 300 dp of keys over a 48 dp bar ends the page at 567.
  const KEYBOARD = { screenX: 0, screenY: 567, width: 412, height: 300 };

  /** The view that holds the web view: the page's region on screen. */
  function webViewRegion() {
    let region = webView().parent;
    while (region && typeof region.type !== 'string') region = region.parent;
    if (!region) throw new Error('the web view has no host view around it');
    return region;
  }

  function regionBottom() {
    const style = [webViewRegion().props.style].flat(Infinity).filter(Boolean);
    const paddingBottom = Object.assign({}, ...style).paddingBottom ?? 0;
    return SAFE_AREA.y + SAFE_AREA.height - paddingBottom;
  }

  async function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide') {
    await act(async () => {
      DeviceEventEmitter.emit(event, {
        duration: 0,
        easing: 'keyboard',
        endCoordinates: event === 'keyboardDidShow' ? KEYBOARD : { ...KEYBOARD, screenY: 915, height: 0 },
      });
    });
  }

  it('keeps the web view inside the safe area on every side, above the navigation bar too', () => {
    openWebPage();
    // The native safe-area view pads its content by the insets Android reports
    // for each side it is given: status bar, cut-outs, navigation bar.
    let region = webView().parent;
    while (region && region.type !== 'RNCSafeAreaView') region = region.parent;
    expect(region?.props.edges).toEqual({ top: 'additive', right: 'additive', bottom: 'additive', left: 'additive' });
  });

  it('ends the web view at the keyboard while it is open, and at the safe area after', async () => {
    openWebPage();
    const source = webView().props.source;
    await act(async () => {
      fireEvent(webViewRegion(), 'layout', { nativeEvent: { layout: SAFE_AREA }, persist() {} });
    });
    expect(regionBottom()).toBe(867);

    await keyboard('keyboardDidShow');
    // Not 519: the navigation bar under the keyboard is not taken off twice.
    expect(regionBottom()).toBe(KEYBOARD.screenY);

    await keyboard('keyboardDidHide');
    expect(regionBottom()).toBe(867);

    expect(webViewMock.webViewMountCount()).toBe(1);
    expect(webView().props.source).toBe(source);
  });
});

describe('the web view it sets up', () => {
  it('gives the native view the settings the app chooses, each for its reason', () => {
    openWebPage();
    const sent = nativeWebView().sync();
    const reasons = {
      // What the service's pages get.
      pages: {
        newSource: { uri: LOGIN_PAGE.uri, headers: [] },
        javaScriptEnabled: true,
        domStorageEnabled: true,
        javaScriptCanOpenWindowsAutomatically: true,
        setSupportMultipleWindows: true,
        // Off (the library's default is on) lays pages out as wide as the web
        // view. The patched library sets only the wide viewport from it.
        scalesPageToFit: false,
        setBuiltInZoomControls: true,
        setDisplayZoomControls: false,
        allowsFullscreenVideo: true,
      },
      // The pages the patched web view shows by itself, and what it loads in
      // place of any other: the service host and the trusted one.
      gate: {
        pageGate: {
          allowedHosts: ['accounts.velmora.test', 'sso.velmora.test'],
          loginPage: LOGIN_PAGE.uri,
        },
      },
      // Android's own defaults, which the library would otherwise change.
      platformDefaults: { thirdPartyCookiesEnabled: false, overScrollMode: 'content' },
      // No local files, other apps' content, plain http inside https pages
      // or location; inspection over USB in development builds only.
      hardening: {
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        mixedContentMode: 'never',
        geolocationEnabled: false,
        webviewDebuggingEnabled: true,
      },
      // The library's own, left at its defaults; new windows reach the app.
      library: {
        messagingEnabled: false,
        messagingModuleName: expect.any(String),
        hasOnScroll: false,
        hasOnOpenWindowEvent: true,
        saveFormDataDisabled: false,
        cacheEnabled: true,
        androidLayerType: 'none',
        nestedScrollEnabled: false,
      },
    };
    expect(sent).toEqual(Object.assign({}, ...Object.values(reasons)));
  });

  it('draws nothing over the web view when a load fails, leaving the web view its own error page', () => {
    openWebPage();
    const overlay = webView().props.renderError('net', -2, 'net::ERR_INTERNET_DISCONNECTED');
    screen.unmount();
    render(<View>{overlay}</View>);
    expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
  });

  it('allows page inspection in development builds only', () => {
    openWebPage();
    expect(webView().props.webviewDebuggingEnabled).toBe(true);

    // What a release bundle sees.
    const globals = globalThis as unknown as { __DEV__: boolean };
    const dev = globals.__DEV__;
    try {
      globals.__DEV__ = false;
      screen.unmount();
      openWebPage();
      expect(webView().props.webviewDebuggingEnabled).toBe(false);
    } finally {
      globals.__DEV__ = dev;
    }
  });
});
