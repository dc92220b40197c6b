// When to put a fresh web view in place of one whose renderer died.
//
// A renderer that crashes on every load (a page the WebView cannot render, a
// broken WebView update, too little memory for the page) would otherwise
// start a new process every second or two for as long as the app is open.

/** A web view that lived this long worked; its crash counts as a first one. */
export const SETTLED_LIFETIME_MS = 60_000;
const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 60_000;

export type RendererLoss = {
  /** False when Android ended the renderer to reclaim memory. */
  didCrash: boolean;
  /** How long the lost web view had been in place. */
  lifetimeMs: number;
  inForeground: boolean;
};

export type Recovery =
  | { when: 'now' }
  | { when: 'after'; delayMs: number }
  | { when: 'foreground' };

/**
 * Plans the next fresh web view after a renderer loss, given how many crashes
 * of short-lived web views came right before it. Returns the plan and the new
 * count, to pass in with the next loss.
 */
export function planRecovery(
  crashesInARow: number,
  loss: RendererLoss,
): { recovery: Recovery; crashesInARow: number } {
  const crashesBefore = loss.lifetimeMs >= SETTLED_LIFETIME_MS ? 0 : crashesInARow;
  if (!loss.didCrash) {
    // Not the page's fault, so no wait; but a new renderer started in the
    // background, short of memory, would likely be ended again.
    return { recovery: { when: loss.inForeground ? 'now' : 'foreground' }, crashesInARow: crashesBefore };
  }
  const recovery: Recovery =
    crashesBefore === 0
      ? { when: 'now' }
      : { when: 'after', delayMs: Math.min(FIRST_WAIT_MS * 2 ** (crashesBefore - 1), LONGEST_WAIT_MS) };
  return { recovery, crashesInARow: crashesBefore + 1 };
}
