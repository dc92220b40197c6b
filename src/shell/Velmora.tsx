import { StatusBar } from 'expo-status-bar';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { buildSettings } from '../config/buildSettings';
import type { WebViewPageProps } from '../webPage/WebViewPage';
import { hasWebViewPlatform, WebViewPageWithoutPlatform } from '../webPage/webViewPlatform';
import type { HandOverProps } from './HandOver';
import { palette } from './palette';
import { SplashScreen } from './SplashScreen';

// Loaded only once the splash is on screen, and only when the web view's
// native side is in the build: the library throws as it loads without it, and
// under Metro a require that throws after start-up is a fatal error, inside a
// try or not. Without it, the page fails as it is created, at the hand-over.
function loadWebViewPage(splashShows: boolean): ComponentType<WebViewPageProps> | null {
  if (!hasWebViewPlatform()) return splashShows ? null : WebViewPageWithoutPlatform;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../webPage/WebViewPage').WebViewPage;
}

// The pages the hand-over moves, loaded with the web page: the first frame
// holds the splash alone and needs none of their code.
function loadHandOver(): ComponentType<HandOverProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./HandOver').HandOver;
}

/**
 * Where the app's one page route is: the splash alone for its first frame;
 * the splash over the web page, which starts beneath it unseen; both while
 * the web page zooms in over the splash; then the web page alone for good.
 */
type StackState = 'splash' | 'splashOverWebViewPage' | 'replacing' | 'webViewPage';

const HAND_OVER_STAGE = {
  splashOverWebViewPage: 'underSplash',
  replacing: 'replacing',
  webViewPage: 'entered',
} as const satisfies Record<Exclude<StackState, 'splash'>, HandOverProps['stage']>;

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
    setState((current) => (current === 'splash' || current === 'splashOverWebViewPage' ? next : current));
  }, []);
  const entered = useCallback(() => setState('webViewPage'), []);

  const splashShows = state === 'splash' || state === 'splashOverWebViewPage';
  const HandOver = state === 'splash' ? null : loadHandOver();

  return (
    <View style={styles.stack}>
      {HandOver && state !== 'splash' && (
        // The module registry hands back the same components every time.
        // eslint-disable-next-line react-hooks/static-components
        <HandOver
          stage={HAND_OVER_STAGE[state]}
          WebViewPage={loadWebViewPage(splashShows)}
          mayLoadPage={!splashShows || buildSettings.preload}
          onEntered={entered}
        />
      )}
      {splashShows && (
        <View style={styles.page}>
          <SplashScreen replaceWithWebViewPage={replaceWithWebViewPage} />
        </View>
      )}
    </View>
  );
}

/** The root component: dark status bar icons, the page stack, the splash as its only first page. */
export function Velmora() {
  return (
    <>
      <StatusBar style="dark" />
      <PageStack />
    </>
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
