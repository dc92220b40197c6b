import { type ComponentType, useLayoutEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { WebViewPageProps } from '../webPage/WebViewPage';
import { palette } from './palette';
import { LeavingSplash } from './SplashScreen';
import { createZoomTransition } from './zoomTransition';

export interface HandOverProps {
  /**
   * Where the hand-over is: the web page starting beneath the splash, the
   * zoom from one to the other, or the web page alone for good.
   */
  stage: 'underSplash' | 'replacing' | 'entered';
  /** The web page, or null while it cannot start (no native web view, splash still up). */
  WebViewPage: ComponentType<WebViewPageProps> | null;
  /** Whether the web page may load its page yet. */
  mayLoadPage: boolean;
  /** Called once the zoom has finished. */
  onEntered: () => void;
}

/**
 * The pages beneath the splash that the hand-over moves: the splash's
 * picture, which the zoom takes away, and the web page it brings in. A
 * module of its own, loaded once the splash's first frame is on screen:
 * Animated and the safe-area insets are a large part of the app's code, and
 * nothing in that frame moves or needs them.
 *
 * Its two views come and go, but the web page's is never re-parented or
 * moved among its siblings, which would detach the native web view from the
 * window.
 */
export function HandOver({ stage, WebViewPage, mayLoadPage, onEntered }: HandOverProps) {
  const [zoom] = useState(createZoomTransition);
  // Whether the zoom has played: with Android's animations off it never does.
  const [zoomed, setZoomed] = useState(false);
  if (stage === 'replacing' && !zoomed) setZoomed(true);

  // Started with the commit that uncovers the web page, before it is painted.
  useLayoutEffect(() => {
    if (stage === 'replacing') zoom.start(onEntered);
  }, [stage, zoom, onEntered]);

  const entered = stage === 'entered';
  return (
    <>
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
          // skips drawing a view at opacity 0. Once entered, where the zoom
          // ended, or whole without it.
          style={[styles.page, zoomed && zoom.entering]}
          // Until it has entered, the page gets no touch and TalkBack never
          // reaches it.
          pointerEvents={entered ? 'auto' : 'none'}
          aria-hidden={!entered}
        >
          {/* The insets Android knew at launch: without them the provider
              renders nothing until the native side reports. */}
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <WebViewPage mayLoadPage={mayLoadPage} />
          </SafeAreaProvider>
        </Animated.View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  // Each page draws the theme's background, as a page of the platform does.
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.surface,
  },
});
