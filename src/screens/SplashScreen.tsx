import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../navigation';

/** How long the splash stays before the web page replaces it. */
const SPLASH_DURATION_MS = 3000;

const splashImage = require('../../assets/splash.png');

export function SplashScreen({ navigation }: RootStackScreenProps<'SplashScreen'>) {
  useEffect(() => {
    // Counted from the first mount, not from the image loading. Replacing the
    // route means back can never return here.
    const handOver = setTimeout(() => navigation.replace('WebViewPage'), SPLASH_DURATION_MS);
    return () => clearTimeout(handOver);
    // Runs once per mount: a re-render must never restart the delay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      <Image source={splashImage} accessible accessibilityRole="image" accessibilityLabel="Velmora" />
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
