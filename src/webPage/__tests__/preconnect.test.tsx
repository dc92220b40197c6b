import { act, render, screen } from '@testing-library/react-native';

import { buildSettings } from '../../config/buildSettings';
import { Velmora } from '../../shell/Velmora';
import { ZOOM_DURATION_MS } from '../../shell/zoomTransition';

const webViewMock = jest.requireMock<typeof import('../../../__mocks__/react-native-webview')>(
  'react-native-webview',
);

jest.useFakeTimers();

const SERVICE_ORIGIN = 'https://accounts.velmora.test';
const LOGIN_PAGE = { uri: `${SERVICE_ORIGIN}/quilenos/login.html`, headers: {} };

type Node = ReturnType<typeof screen.getByRole>;

function webView(): Node {
  const [only, ...others] = screen.root.findAll((node: { type: unknown }) => node.type === 'RNCWebView');
  expect(others).toHaveLength(0);
  return only;
}

function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The web view reporting that a load has ended, as the library passes it on. */
function loadEnds(url: string) {
  act(() => {
    webView().props.onLoadEnd({ nativeEvent: { url, loading: false, title: '', canGoBack: true, canGoForward: false } });
  });
}

/** Every tag of a document, as `name attribute=value ...`, in order. */
function tagsOf(html: string) {
  return [...html.matchAll(/<\/?([a-z!][a-z0-9]*)([^>]*)>/gi)].map(([, name, attributes]) => ({
    name: name.toLowerCase(),
    attributes: Object.fromEntries(
      [...attributes.matchAll(/([a-z-]+)(?:="([^"]*)")?/gi)].map(([, key, value]) => [key.toLowerCase(), value ?? '']),
    ),
  }));
}

let replaced: { restore(): void }[] = [];

beforeEach(() => {
  webViewMock.resetWebViewMounts();
});

afterEach(() => {
  for (const setting of replaced) setting.restore();
  replaced = [];
});

describe('under the splash', () => {
  it('holds a document on the service’s origin that only preconnects to the service, with nothing else to load', () => {
    render(<Velmora />);
    wait(50);
    const { source } = webView().props;
    // Never a page of the service: nothing the web view asks the service for.
    expect(source).not.toHaveProperty('uri');
    expect(new URL(source.baseUrl).origin).toBe(SERVICE_ORIGIN);
    // The library skips a `uri` equal to the current address: the base URL is none the app loads.
    expect(source.baseUrl).not.toBe(LOGIN_PAGE.uri);
    expect(new URL(source.baseUrl).pathname).not.toMatch(/^\/quilenos\//);

    const tags = tagsOf(source.html);
    expect(tags.filter((tag) => tag.name === 'link').map((tag) => tag.attributes)).toEqual([
      // An icon of its own, so that nothing asks for /favicon.ico.
      { rel: 'icon', href: expect.stringMatching(/^data:/) },
      // No crossorigin: that socket would sit in a pool the login GET never uses.
      { rel: 'preconnect', href: SERVICE_ORIGIN },
    ]);
    // No script, no frame, image, style sheet or anything else that loads.
    expect(new Set(tags.map((tag) => tag.name))).toEqual(new Set(['!doctype', 'html', 'head', 'meta', 'link', 'body']));
    expect(source.html).not.toMatch(/\bsrc=|\bstyle|url\(|on[a-z]+=/i);
  });

  it('keeps the same document for the whole splash, re-renders included, and gives the login page at 3 s', () => {
    render(<Velmora />);
    wait(50);
    const source = webView().props.source;
    screen.rerender(<Velmora />);
    wait(2949);
    expect(webView().props.source).toBe(source);
    wait(1);
    expect(webView().props.source).toEqual(LOGIN_PAGE);
    wait(ZOOM_DURATION_MS);
    expect(webView().props.source).toEqual(LOGIN_PAGE);
    expect(webViewMock.webViewMountCount()).toBe(1);
  });

  it('is not needed with preloading on: the login page loads from the first', () => {
    replaced.push(jest.replaceProperty(buildSettings, 'preload', true));
    render(<Velmora />);
    wait(50);
    expect(webView().props.source).toEqual(LOGIN_PAGE);
    loadEnds(LOGIN_PAGE.uri);
    expect(webViewMock.clearHistory).not.toHaveBeenCalled();
  });
});

describe('the page’s history', () => {
  it('loses the document once the login page has loaded, and keeps every later page', () => {
    render(<Velmora />);
    wait(50);
    // What Android may report for the document itself: acted on by nothing.
    const { source } = webView().props;
    for (const url of ['about:blank', source.baseUrl, `data:text/html,${encodeURIComponent(source.html)}`]) loadEnds(url);
    expect(webViewMock.clearHistory).not.toHaveBeenCalled();
    expect(webView().props.source).toBe(source);

    wait(2950);
    wait(ZOOM_DURATION_MS);
    loadEnds(LOGIN_PAGE.uri);
    expect(webViewMock.clearHistory).toHaveBeenCalledTimes(1);
    loadEnds(`${SERVICE_ORIGIN}/quilenos/home.html`);
    loadEnds('https://sso.velmora.test/authorize');
    expect(webViewMock.clearHistory).toHaveBeenCalledTimes(1);
  });

  it('loses it from a fresh web view that held it again after a renderer loss under the splash', () => {
    render(<Velmora />);
    wait(50);
    act(() => {
      webView().props.onRenderProcessGone({ nativeEvent: { didCrash: true } });
    });
    expect(webViewMock.webViewMountCount()).toBe(2);
    expect(webView().props.source).toHaveProperty('html');
    wait(2950);
    loadEnds(LOGIN_PAGE.uri);
    expect(webViewMock.clearHistory).toHaveBeenCalledTimes(1);
  });
});
