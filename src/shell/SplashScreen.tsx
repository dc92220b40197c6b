import { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

/** How long the splash stays before the web page replaces it. */
const SPLASH_DURATION_MS = 3000;

const splashImage = require('../../assets/splash.png');

interface SplashScreenProps {
  /** Replaces the splash on the page stack; back can never return to it. */
  replaceWithWebViewPage: () => void;
}

export function SplashScreen({ replaceWithWebViewPage }: SplashScreenProps) {
  // Counted from the splash's insertion, before its first frame is painted,
  // not from the image loading. Once per mount: a re-render never restarts it.
  useLayoutEffect(() => {
    const handOver = setTimeout(replaceWithWebViewPage, SPLASH_DURATION_MS);
    return () => clearTimeout(handOver);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      <Image source={splashImage} accessible accessibilityRole="image" accessibilityLabel="Velmora" />
    </View>
  );
}

/**
 * The splash's picture alone, with no delay and nothing to read out: what the
 * zoom takes away once the splash itself has gone.
 */
export function LeavingSplash() {
  return (
    <View style={styles.page}>
      <Image source={splashImage} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
