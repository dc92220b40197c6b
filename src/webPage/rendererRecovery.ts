import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

type RenderProcessGoneEvent = Parameters<NonNullable<WebViewProps['onRenderProcessGone']>>[0];

// When to put a fresh web view in place of one whose renderer died.
//
// A renderer that dies on every load (a page the WebView cannot render, a
// broken WebView update, too little memory for the page, which Android then
// ends again and again) would otherwise start a new process every second or
// two for as long as the app is open.

/** A web view that lived this long worked; its loss counts as a first one. */
const SETTLED_LIFETIME_MS = 60_000;
const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 60_000;

type RendererLoss = {
  /** False when Android ended the renderer to reclaim memory. */
  didCrash: boolean;
  /** How long the lost web view had been in place. */
  lifetimeMs: number;
  inForeground: boolean;
};

type Recovery =
  | { when: 'now' }
  | { when: 'after'; delayMs: number }
  | { when: 'foreground' };

/**
 * Plans the next fresh web view after a renderer loss, given how many losses
 * of short-lived web views came right before it, crashed or ended by
 * Android. Returns the plan and the new count, to pass in with the next loss.
 */
export function planRecovery(
  lossesInARow: number,
  loss: RendererLoss,
): { recovery: Recovery; lossesInARow: number } {
  const lossesBefore = loss.lifetimeMs >= SETTLED_LIFETIME_MS ? 0 : lossesInARow;
  let recovery: Recovery;
  if (!loss.didCrash && !loss.inForeground) {
    // A new renderer started in the background, short of memory, would
    // likely be ended again.
    recovery = { when: 'foreground' };
  } else if (lossesBefore === 0) {
    recovery = { when: 'now' };
  } else {
    recovery = { when: 'after', delayMs: Math.min(FIRST_WAIT_MS * 2 ** (lossesBefore - 1), LONGEST_WAIT_MS) };
  }
  return { recovery, lossesInARow: lossesBefore + 1 };
}

/**
 * A dead renderer leaves a web view that can never be used again. This puts a
 * fresh one in its place (a new key), spaced out when renderers keep dying.
 * While a fresh one waits there is no web view at all: unmounting destroys
 * the dead one, and nothing else reaches it in the meantime. Nothing runs
 * while the web view is healthy.
 *
 * `replaceWebView` puts a fresh web view in place at once, for a web view
 * that is alive but must go (a stranger's page in it); it counts as no loss.
 */
export function useRendererRecovery() {
  const [generation, setGeneration] = useState(0);
  const [waiting, setWaiting] = useState<Exclude<Recovery, { when: 'now' }> | null>(null);
  const lossesInARow = useRef(0);
  const liveSince = useRef(0);

  useEffect(() => {
    liveSince.current = performance.now();
  }, [generation]);

  const recover = useCallback(() => {
    setWaiting(null);
    setGeneration((current) => current + 1);
  }, []);

  const onRenderProcessGone = useCallback(
    (event: RenderProcessGoneEvent) => {
      const planned = planRecovery(lossesInARow.current, {
        didCrash: event.nativeEvent.didCrash,
        lifetimeMs: performance.now() - liveSince.current,
        inForeground: AppState.currentState === 'active',
      });
      lossesInARow.current = planned.lossesInARow;
      if (planned.recovery.when === 'now') recover();
      else setWaiting(planned.recovery);
    },
    [recover],
  );

  useEffect(() => {
    if (waiting === null) return;
    if (waiting.when === 'after') {
      const timer = setTimeout(recover, waiting.delayMs);
      return () => clearTimeout(timer);
    }
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') recover();
    });
    // The app may have come back before the listener was in place: Android
    // delivers both at once to an app it had frozen in the background. A
    // read once subscribed, as useSyncExternalStore does.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (AppState.currentState === 'active') recover();
    return () => subscription.remove();
  }, [waiting, recover]);

  return { generation, hasWebView: waiting === null, onRenderProcessGone, replaceWebView: recover };
}
