import { Animated, Easing, Platform } from 'react-native';

// Android's zoom page transition, as the platform's own page animations draw
// it: over 200 ms the entering page grows from 85 % to full size while the
// leaving one grows to 115 %; in the second 100 ms the entering page fades in
// and the leaving one fades to 40 %. Both pivot on their centre.
export const ZOOM_DURATION_MS = 200;
const FADE_DELAY_MS = 100;

const ENTERING_START_SCALE = 0.85;
const LEAVING_END_SCALE = 1.15;
const LEAVING_END_OPACITY = 0.4;

/** Android's accelerate_decelerate interpolator, (1 - cos πt) / 2. */
const accelerateDecelerate = Easing.inOut(Easing.sin);

// The fade as one animation over the whole duration, still until its delay
// has passed: a `delay` would wait on a JavaScript timer, and a busy
// JavaScript thread would then start it late.
const fadeStart = FADE_DELAY_MS / ZOOM_DURATION_MS;
function delayedFade(t: number): number {
  return t <= fadeStart ? 0 : accelerateDecelerate((t - fadeStart) / (1 - fadeStart));
}

// Run by the native side, so the JavaScript thread (busy mounting the web
// view right then) cannot make it stutter. A browser has no native side.
const useNativeDriver = Platform.OS !== 'web';

type PageStyle = Animated.WithAnimatedValue<{
  opacity: number;
  transform: { scale: number }[];
}>;

interface ZoomTransition {
  /** The page that replaces: starts small and transparent. */
  entering: PageStyle;
  /** The page being replaced: unchanged until the transition starts. */
  leaving: PageStyle;
  /** Runs the transition once; `onEntered` follows when it has finished. */
  start(onEntered: () => void): void;
}

export function createZoomTransition(): ZoomTransition {
  const zoom = new Animated.Value(0);
  const fade = new Animated.Value(0);
  const between = (from: number, to: number) => ({ inputRange: [0, 1], outputRange: [from, to] });
  return {
    entering: {
      opacity: fade,
      transform: [{ scale: zoom.interpolate(between(ENTERING_START_SCALE, 1)) }],
    },
    leaving: {
      opacity: fade.interpolate(between(1, LEAVING_END_OPACITY)),
      transform: [{ scale: zoom.interpolate(between(1, LEAVING_END_SCALE)) }],
    },
    start(onEntered) {
      const timing = (value: Animated.Value, easing: (t: number) => number) =>
        Animated.timing(value, { toValue: 1, duration: ZOOM_DURATION_MS, easing, useNativeDriver });
      Animated.parallel([timing(zoom, accelerateDecelerate), timing(fade, delayedFade)]).start(() => {
        // However it ended, the page that stays is left whole.
        zoom.setValue(1);
        fade.setValue(1);
        onEntered();
      });
    },
  };
}
