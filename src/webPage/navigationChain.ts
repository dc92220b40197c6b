// Which navigations count as the user's. As Chrome does (its RedirectHandler),
// a server redirect, and a navigation the page starts by itself, belong to the
// chain of navigations before it; a tap begins a new chain, and so does a
// touch of the page since its last navigation (a scroll too). Another app may
// open only from a chain a tap began, a Custom Tab from one a tap or a touch
// began, either only within 15 s of that start, and only once: a page left
// unattended that redirects long after the tap, or one that goes on to a
// second app after the first, opens nothing.

import { useCallback, useMemo, useRef } from 'react';

/** How long after its start a chain may still open something outside the app. */
const NAVIGATION_CHAIN_TIMEOUT_MS = 15_000;

// Two navigations ahead of the tap that opens a window, at most, by the
// JavaScript thread's clock: the page's own navigation in the same tap is
// asked about, and answered, just before the window is made.
const SAME_TAP_MS = 1000;

/** A moment on both of the clocks a chain's age is read from. */
interface Instant {
  /** `performance.now()`: never goes back, but stops while the phone sleeps. */
  monotonic: number;
  /** `Date.now()`: counts sleep, but the user can set it back. */
  wall: number;
}

/** Now, or `agoMs` before now. */
function instant(agoMs = 0): Instant {
  return { monotonic: performance.now() - agoMs, wall: Date.now() - agoMs };
}

/**
 * How long ago `start` was: the longer of what the two clocks say, so that
 * neither a night asleep nor a clock set back makes a chain young again.
 */
function msSince(start: Instant): number {
  const now = instant();
  return Math.max(now.monotonic - start.monotonic, now.wall - start.wall);
}

/** What began a chain: the user's tap, the user's touch, or neither. */
type ChainStart = 'tap' | 'touch' | null;

interface NavigationChain {
  readonly startedBy: ChainStart;
  readonly startedAt: Instant;
  /** Whether something of this chain has already been opened outside the app. */
  readonly sentOut: boolean;
  /** Whether that was (or led to) a Custom Tab. */
  readonly openedTab: boolean;
}

/**
 * What a chain may still open outside the app: `tapped`, another app or a
 * Custom Tab; `touched`, a Custom Tab of the default browser only; `none`,
 * nothing.
 */
export type UserChain = 'tapped' | 'touched' | 'none';

/** What the patched web view says of a navigation the page starts. */
export interface PageNavigation {
  hasGesture?: boolean;
  isRedirect?: boolean;
  /** How long ago the user last touched the page, if that was after its previous navigation. */
  touchAgeMs?: number;
}

function chainOf(startedBy: ChainStart, startedAt = instant()): NavigationChain {
  return { startedBy, startedAt, sentOut: false, openedTab: false };
}

function userChain(chain: NavigationChain): UserChain {
  if (chain.startedBy === null || chain.sentOut || msSince(chain.startedAt) > NAVIGATION_CHAIN_TIMEOUT_MS) {
    return 'none';
  }
  return chain.startedBy === 'tap' ? 'tapped' : 'touched';
}

/** The chain a navigation of the page begins, or null when it joins the current one. */
function chainBegunBy(navigation: PageNavigation): NavigationChain | null {
  if (navigation.isRedirect === true) return null;
  if (navigation.hasGesture === true) return chainOf('tap');
  if (navigation.touchAgeMs !== undefined) {
    return chainOf('touch', instant(navigation.touchAgeMs));
  }
  return null;
}

/**
 * The web view's current navigation chain.
 *
 * - `begin` starts one for a page the app gives the web view itself (the web
 *   view never asks about those): by a tap (a link from another app, as
 *   Chrome takes an incoming intent) or by nothing.
 * - `follow` puts a navigation of the page in its chain and says what it may
 *   open outside the app.
 * - `followWindow` does the same for a new window's navigation that a tap
 *   `gestureAgeMs` ago opened: it belongs to that tap's chain, the one the
 *   page's own navigation in the same tap began, if any, and its age counts
 *   from the tap.
 * - `sendOut` marks the chain as used up by what it opened outside the app,
 *   and `openTab` that this was a Custom Tab.
 * - `cameBackFromTab` says whether the chain opened a Custom Tab and is
 *   still within its time: a link the app is handed then may be the tab's
 *   doing, not the user's.
 */
export function useNavigationChain() {
  const chain = useRef<NavigationChain | null>(null);

  const begin = useCallback((startedBy: 'tap' | null) => {
    chain.current = chainOf(startedBy);
  }, []);

  const follow = useCallback((navigation: PageNavigation): UserChain => {
    chain.current = chainBegunBy(navigation) ?? chain.current ?? chainOf(null);
    return userChain(chain.current);
  }, []);

  const followWindow = useCallback((gestureAgeMs: number): UserChain => {
    const current = chain.current;
    const tappedAt = instant(gestureAgeMs);
    const sameTap = current?.startedBy === 'tap' && msSince(current.startedAt) <= gestureAgeMs + SAME_TAP_MS;
    const next: NavigationChain = sameTap
      ? // Counted from whichever came first, the tap or the chain's own start.
        { ...current, startedAt: msSince(current.startedAt) < gestureAgeMs ? tappedAt : current.startedAt }
      : chainOf('tap', tappedAt);
    chain.current = next;
    return userChain(next);
  }, []);

  const sendOut = useCallback(() => {
    if (chain.current !== null) chain.current = { ...chain.current, sentOut: true };
  }, []);

  const openTab = useCallback(() => {
    if (chain.current !== null) chain.current = { ...chain.current, openedTab: true };
  }, []);

  const cameBackFromTab = useCallback(
    () => chain.current?.openedTab === true && msSince(chain.current.startedAt) <= NAVIGATION_CHAIN_TIMEOUT_MS,
    [],
  );

  return useMemo(
    () => ({ begin, follow, followWindow, sendOut, openTab, cameBackFromTab }),
    [begin, follow, followWindow, sendOut, openTab, cameBackFromTab],
  );
}

export type NavigationChainTracker = ReturnType<typeof useNavigationChain>;
