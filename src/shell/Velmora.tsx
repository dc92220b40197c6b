import { StatusBar } from 'expo-status-bar';
import { type ComponentType, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { buildSettings } from '../config/buildSettings';
import type { WebViewPageProps } from '../webPage/WebViewPage';
import { hasWebViewPlatform, WebViewPageWithoutPlatform } from '../webPage/webViewPlatform';
import { palette } from './palette';
import { LeavingSplash, SplashScreen } from './SplashScreen';
import { createZoomTransition } from './zoomTransition';

// Loaded only once the splash is on screen, and only when the web view's
// native side is in the build: the library throws as it loads without it, and
// under Metro a require that throws after start-up is a fatal error, inside a
// try or not. Without it, the page fails as it is created, at the hand-over.
function loadWebViewPage(splashShows: boolean): ComponentType<WebViewPageProps> | null {
  if (!hasWebViewPlatform()) return splashShows ? null : WebViewPageWithoutPlatform;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../webPage/WebViewPage').WebViewPage;
}

/**
 * Where the app's one page route is: the splash alone for its first frame;
 * the splash over the web page, which starts beneath it unseen; both while
 * the web page zooms in over the splash; then the web page alone for good.
 */
type StackState = 'splash' | 'splashOverWebViewPage' | 'replacing' | 'webViewPage';

/** Calls `then` once the frame now being drawn, and the one after, are on screen. */
function afterTwoFrames(then: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(then);
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * The app's page stack. It changes once: the splash replaces itself with the
 * web page. Nothing ever goes back, so back is left to Android, which leaves
 * the app.
 *
 * The web page is in place under the splash long before the hand-over, since
 * Android's first web view of a process starts the whole WebView engine on
 * the UI thread, the thread that plays the zoom. Its view is never re-parented
 * or moved among its siblings, which would detach the native web view from
 * the window: the children below only ever come and go around it. So the
 * splash is drawn twice while it shows, once under the web page for the zoom
 * to take away and once over it, since React Native orders native children by
 * zIndex itself and would move one of them.
 */
function PageStack() {
  const [state, setState] = useState<StackState>('splash');
  const [zoom] = useState(createZoomTransition);
  const reduceMotion = useRef(false);

  useEffect(() => {
    // Android's "Remove animations": the replace then happens at once.
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        reduceMotion.current = enabled;
      },
      () => {},
    );
    // Creating the web view blocks Android's UI thread for a moment: only
    // once the splash's first frame is on screen.
    return afterTwoFrames(() => setState((current) => (current === 'splash' ? 'splashOverWebViewPage' : current)));
  }, []);

  const replaceWithWebViewPage = useCallback(() => {
    const next = reduceMotion.current ? 'webViewPage' : 'replacing';
    if (next === 'webViewPage') zoom.finish();
    setState((current) => (current === 'splash' || current === 'splashOverWebViewPage' ? next : current));
  }, [zoom]);

  // Started with the commit that uncovers the web page, before it is painted.
  useLayoutEffect(() => {
    if (state === 'replacing') zoom.start(() => setState('webViewPage'));
  }, [state, zoom]);

  const splashShows = state === 'splash' || state === 'splashOverWebViewPage';
  const entered = state === 'webViewPage';
  const WebViewPage = state === 'splash' ? null : loadWebViewPage(splashShows);

  return (
    <View style={styles.stack}>
      {!entered && (
        <Animated.View style={[styles.page, zoom.leaving]} aria-hidden>
          <LeavingSplash />
        </Animated.View>
      )}
      {WebViewPage && (
        <Animated.View
          // Never flattened into its parent: that too would re-parent the web view.
          collapsable={false}
          // Whole while covered, so the web view draws its page: Android
          // skips drawing a view at opacity 0.
          style={[styles.page, !splashShows && zoom.entering]}
          // Until it has entered, the page gets no touch and TalkBack never
          // reaches it.
          pointerEvents={entered ? 'auto' : 'none'}
          aria-hidden={!entered}
        >
          {/* The module registry hands back the same component every time. */}
          {/* eslint-disable-next-line react-hooks/static-components */}
          <WebViewPage mayLoadPage={!splashShows || buildSettings.preload} />
        </Animated.View>
      )}
      {splashShows && (
        <View style={styles.page}>
          <SplashScreen replaceWithWebViewPage={replaceWithWebViewPage} />
        </View>
      )}
    </View>
  );
}

/** The root component: light status bar, the page stack, the splash as its only first page. */
export function Velmora() {
  return (
    // The insets Android knew at launch: without them the provider renders
    // nothing until the native side reports, an empty frame before the splash.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style="dark" />
      <PageStack />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  stack: {
    flex: 1,
    backgroundColor: palette.surface,
  },
  // Each page draws the theme's background, as a page of the platform does.
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.surface,
  },
});
