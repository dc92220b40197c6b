import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, BackHandler, DeviceEventEmitter, NativeModules, StyleSheet } from 'react-native';

import { buildSettings } from '../../config/buildSettings';
import { PRECONNECT_SOURCE } from '../../webPage/preconnect';
import { Velmora } from '../Velmora';
import { ZOOM_DURATION_MS } from '../zoomTransition';

const webViewMock = jest.requireMock<typeof import('../../../__mocks__/react-native-webview')>(
  'react-native-webview',
);

jest.useFakeTimers();

function webViews() {
  return screen.root.findAll((node: { type: unknown }) => node.type === 'RNCWebView');
}

function splashImage() {
  return screen.queryByRole('image', { name: 'Velmora' });
}

/** The splash's picture under the web page, for the zoom to take away: never read out. */
function leavingSplash() {
  const [image] = screen.root.findAll((node: Node) => node.type === 'Image' && !node.props.accessibilityLabel);
  return image;
}

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

type Node = ReturnType<typeof screen.getByRole>;

let exitApp: jest.SpyInstance;
let replacedSettings: { restore(): void }[] = [];

/** Builds the app with VELMORA_PRELOAD=on for this test. */
function preloadOn() {
  replacedSettings.push(jest.replaceProperty(buildSettings, 'preload', true));
}

beforeEach(() => {
  webViewMock.resetWebViewMounts();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => {
  exitApp.mockRestore();
  for (const replaced of replacedSettings) replaced.restore();
  replacedSettings = [];
});

/** How a node is drawn: the opacity and scale of everything around it, combined. */
function look(node: Node) {
  let opacity = 1;
  let scale = 1;
  for (let at: Node | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten(at.props.style) ?? {};
    if (style.display === 'none') opacity = 0;
    opacity *= style.opacity ?? 1;
    for (const step of style.transform ?? []) scale *= 'scale' in step ? step.scale : 1;
  }
  return { opacity, scale };
}

/** Whether touches and TalkBack can reach a node: nothing around it shuts them out. */
function reachable(node: Node) {
  let touch = true;
  for (let at: Node | null = node; at; at = at.parent) {
    if (at.props.pointerEvents === 'none' || at.props.pointerEvents === 'box-only') touch = false;
  }
  return { touch, accessibility: !isHiddenFromAccessibility(node) };
}

const LOGIN_PAGE = { uri: 'https://accounts.velmora.test/quilenos/login.html', headers: {} };

/** The host views directly under a node, as Android gets them: composites are not views. */
function hostChildren(node: Node): Node[] {
  return node.children.flatMap((child: Node | string): Node[] => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

function hostAncestors(node: Node): Node[] {
  const chain: Node[] = [];
  for (let at = node.parent; at; at = at.parent) if (typeof at.type === 'string') chain.push(at);
  return chain;
}

/**
 * The views the pages are drawn in, in the order Android holds them (React
 * Native sorts native children by zIndex), and which of them holds the web view.
 */
function nativePages(webView: Node, splash: Node) {
  const splashChain = hostAncestors(splash);
  const webViewChain = hostAncestors(webView);
  const stackAt = webViewChain.findIndex((view) => splashChain.includes(view));
  const zIndex = (view: Node) => StyleSheet.flatten(view.props.style)?.zIndex ?? 0;
  const pages = hostChildren(webViewChain[stackAt])
    .map((view, at) => ({ view, at }))
    .sort((a, b) => zIndex(a.view) - zIndex(b.view) || a.at - b.at)
    .map(({ view }) => view);
  return { pages, webViewPage: webViewChain[stackAt - 1] };
}

describe('launch', () => {
  it('draws the splash alone in the first frame, then starts the web view beneath it, out of reach', () => {
    render(<Velmora />);
    expect(splashImage()).toBeOnTheScreen();
    expect(webViews()).toHaveLength(0);

    advance(50);
    const [webView, ...others] = webViews();
    expect(others).toHaveLength(0);
    // Set up, but asked the service for nothing yet.
    expect(webView.props.javaScriptEnabled).toBe(true);
    expect(webView.props.source).toBe(PRECONNECT_SOURCE);
    expect(reachable(webView)).toEqual({ touch: false, accessibility: false });
    // Drawn whole under an opaque splash: Android paints nothing at opacity 0.
    expect(look(webView)).toEqual({ opacity: 1, scale: 1 });
    expect(screen.getAllByRole('image')).toEqual([splashImage()]);

    advance(2900);
    expect(splashImage()).toBeOnTheScreen();
    expect(webViewMock.webViewMountCount()).toBe(1);
  });

  it('gives the same web view the login page at 3 s, and the zoom uncovers it over the splash', () => {
    render(<Velmora />);
    advance(2999);
    expect(webViews()[0].props.source).toBe(PRECONNECT_SOURCE);
    advance(1);
    const [webView] = webViews();
    expect(webView.props.source).toEqual(LOGIN_PAGE);
    expect(webViewMock.webViewMountCount()).toBe(1);
    // The first frame of the transition: the web page small and clear, over
    // the splash, which is still whole.
    expect(splashImage()).not.toBeOnTheScreen();
    expect(look(webView)).toEqual({ opacity: 0, scale: 0.85 });
    expect(look(leavingSplash())).toEqual({ opacity: 1, scale: 1 });
    expect(reachable(webView)).toEqual({ touch: false, accessibility: false });

    advance(ZOOM_DURATION_MS);
    expect(leavingSplash()).toBeUndefined();
    expect(webViews()).toHaveLength(1);
    expect(look(webViews()[0])).toEqual({ opacity: 1, scale: 1 });
    expect(reachable(webViews()[0])).toEqual({ touch: true, accessibility: true });
    expect(webViewMock.webViewMountCount()).toBe(1);
  });

  it('never moves the web view among or out of the views around it, from its start to the end', () => {
    // Moving a native web view detaches it from the window for a moment.
    render(<Velmora />);
    const sides = new Map<Node, 'under' | 'over'>();
    let webViewPage: Node | undefined;
    for (const ms of [50, 2950, ZOOM_DURATION_MS / 2, ZOOM_DURATION_MS / 2]) {
      advance(ms);
      const [webView] = webViews();
      const splash = splashImage() ?? leavingSplash();
      if (!splash) break;
      const now = nativePages(webView, splash);
      webViewPage ??= now.webViewPage;
      expect(now.webViewPage).toBe(webViewPage);
      const at = now.pages.indexOf(now.webViewPage);
      now.pages.forEach((page, index) => {
        if (page === now.webViewPage) return;
        const side = index < at ? 'under' : 'over';
        expect(sides.get(page) ?? side).toBe(side);
        sides.set(page, side);
      });
    }
    // The splash it was under and the one it zooms in over.
    expect([...sides.values()].sort()).toEqual(['over', 'under']);
    expect(webViewMock.webViewMountCount()).toBe(1);
  });

  it('loads the login page behind the splash when preloading is on, and never again', () => {
    preloadOn();
    render(<Velmora />);
    advance(50);
    const source = webViews()[0].props.source;
    expect(source).toEqual(LOGIN_PAGE);
    expect(reachable(webViews()[0])).toEqual({ touch: false, accessibility: false });
    advance(2950);
    advance(ZOOM_DURATION_MS);
    expect(webViews()[0].props.source).toBe(source);
    expect(reachable(webViews()[0])).toEqual({ touch: true, accessibility: true });
    expect(webViewMock.webViewMountCount()).toBe(1);
  });

  it('replaces the splash at once, with no zoom, when Android\'s animations are off', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    const startAnimating = jest.mocked(NativeModules.NativeAnimatedModule.startAnimatingNode);
    startAnimating.mockClear();
    render(<Velmora />);
    await act(async () => {
      await Promise.resolve();
    });
    advance(3000);
    expect(splashImage()).not.toBeOnTheScreen();
    expect(leavingSplash()).toBeUndefined();
    const [webView] = webViews();
    expect(webView.props.source).toEqual(LOGIN_PAGE);
    expect(look(webView)).toEqual({ opacity: 1, scale: 1 });
    expect(reachable(webView)).toEqual({ touch: true, accessibility: true });
    expect(startAnimating).not.toHaveBeenCalled();
    expect(webViewMock.webViewMountCount()).toBe(1);
  });

  it('starts the delay in the commit that inserts the splash, before its first frame is painted', () => {
    // Passive effects run once a commit is on its way to the screen; this
    // one is the first of them, ahead of any of the app's own.
    const setTimeoutSpy = jest.spyOn(globalThis, 'setTimeout');
    let delaysAtFirstPaint: unknown[] = [];
    function FirstPaint() {
      useEffect(() => {
        delaysAtFirstPaint = setTimeoutSpy.mock.calls.map(([, ms]) => ms);
      }, []);
      return null;
    }
    render(
      <>
        <FirstPaint />
        <Velmora />
      </>,
    );
    setTimeoutSpy.mockRestore();
    expect(delaysAtFirstPaint).toContain(3000);
  });

  it('restarts nothing when the app re-renders, before, during or after the hand-over', () => {
    const startAnimating = jest.mocked(NativeModules.NativeAnimatedModule.startAnimatingNode);
    startAnimating.mockClear();
    render(<Velmora />);
    screen.rerender(<Velmora />);
    advance(2000);
    screen.rerender(<Velmora />);
    advance(1000);
    expect(webViews()).toHaveLength(1);
    screen.rerender(<Velmora />);
    advance(ZOOM_DURATION_MS);
    screen.rerender(<Velmora />);
    advance(10_000);
    expect(splashImage()).not.toBeOnTheScreen();
    expect(webViewMock.webViewMountCount()).toBe(1);
    // One zoom and one fade, once.
    expect(startAnimating).toHaveBeenCalledTimes(2);
  });
});

/** What the native side is asked to play: one value for each frame. */
type FramesConfig = { type: string; toValue: number; frames: number[] };

describe('the zoom', () => {
  // Android's accelerate_decelerate interpolator.
  const accelerateDecelerate = (t: number) => Math.cos((t + 1) * Math.PI) / 2 + 0.5;

  it('runs on the native side: the zoom over 200 ms, the fade over its second half', () => {
    const { createAnimatedNode, startAnimatingNode } = NativeModules.NativeAnimatedModule;
    jest.mocked(createAnimatedNode).mockClear();
    const startAnimating = jest.mocked(startAnimatingNode);
    startAnimating.mockClear();
    render(<Velmora />);
    advance(3000);
    // Where each page's scale and opacity go, on the native side.
    const nodes: { type: string; outputRange?: number[] }[] = jest
      .mocked(createAnimatedNode)
      .mock.calls.map((call: unknown[]) => call[1]);
    const ranges = nodes
      .filter((node) => node.type === 'interpolation')
      .map((node) => node.outputRange);
    expect(ranges).toEqual(
      expect.arrayContaining([
        [0.85, 1],
        [1, 1.15],
        [1, 0.4],
      ]),
    );

    const [zoom, fade]: FramesConfig[] = startAnimating.mock.calls.map(
      (call: unknown[]) => call[2] as FramesConfig,
    );
    for (const config of [zoom, fade]) {
      expect(config).toMatchObject({ type: 'frames', toValue: 1 });
      // 60 frames a second over 200 ms, and the last.
      expect(config.frames).toHaveLength(13);
    }
    zoom.frames.forEach((value, frame) => {
      expect(value).toBeCloseTo(accelerateDecelerate(frame / 12), 6);
    });
    fade.frames.forEach((value, frame) => {
      expect(value).toBeCloseTo(frame <= 6 ? 0 : accelerateDecelerate((frame - 6) / 6), 6);
    });
  });
});

describe('back', () => {
  it('leaves the app from the splash', () => {
    render(<Velmora />);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(splashImage()).toBeOnTheScreen();
  });

  it('leaves the app from the web page and never returns to the splash', () => {
    render(<Velmora />);
    advance(3000);
    advance(ZOOM_DURATION_MS);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(splashImage()).not.toBeOnTheScreen();
    expect(webViews()).toHaveLength(1);

    // The delay is not re-armed: the splash never comes back.
    advance(10_000);
    expect(splashImage()).not.toBeOnTheScreen();
  });
});

describe('web page', () => {
  it('keeps the same web view when the app re-renders', () => {
    render(<Velmora />);
    advance(3000);
    const sourceBefore = webViews()[0].props.source;
    screen.rerender(<Velmora />);
    advance(3000);
    expect(webViewMock.webViewMountCount()).toBe(1);
    expect(webViews()).toHaveLength(1);
    expect(webViews()[0].props.source).toBe(sourceBefore);
  });
});
