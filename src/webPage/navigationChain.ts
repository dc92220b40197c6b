// Which navigations count as the user's. As Chrome does (its RedirectHandler),
// a server redirect, and a navigation the page starts without a gesture,
// belong to the chain of navigations before it; a tap begins a new chain.
// Another app may open only in a chain a tap began a short while ago, and
// only once: a page left unattended that redirects long after the tap, or
// one that goes on to a second app after the first, opens nothing.

import { useCallback, useMemo, useRef } from 'react';

/** How long after its start a tapped chain may still open another app. */
export const NAVIGATION_CHAIN_TIMEOUT_MS = 15_000;

/** A moment on both of the clocks a chain's age is read from. */
export interface Instant {
  /** `performance.now()`: never goes back, but stops while the phone sleeps. */
  monotonic: number;
  /** `Date.now()`: counts sleep, but the user can set it back. */
  wall: number;
}

export function currentInstant(): Instant {
  return { monotonic: performance.now(), wall: Date.now() };
}

/**
 * How long ago `start` was: the longer of what the two clocks say, so that
 * neither a night asleep nor a clock set back makes a chain young again.
 */
export function elapsedSince(start: Instant, now: Instant): number {
  return Math.max(now.monotonic - start.monotonic, now.wall - start.wall);
}

export interface NavigationChain {
  /** Begun by a tap in the page, a tapped form post, or a link from another app. */
  readonly tapped: boolean;
  readonly startedAt: Instant;
  /** Whether something of this chain has already been opened outside the app. */
  readonly leftApp: boolean;
}

/** What the web view says of a navigation the page starts. */
export interface PageNavigation {
  hasGesture?: boolean;
  isRedirect?: boolean;
}

/** A chain the app begins itself, for a page it gives the web view. */
export function newChain(tapped: boolean, now: Instant): NavigationChain {
  return { tapped, startedAt: now, leftApp: false };
}

/** The chain a navigation of the page belongs to: the current one, or one it begins. */
export function chainOf(current: NavigationChain | null, navigation: PageNavigation, now: Instant): NavigationChain {
  const joins = navigation.isRedirect === true || navigation.hasGesture !== true;
  if (current !== null && joins) return current;
  return newChain(navigation.hasGesture === true, now);
}

/** Whether another app may open in `chain` now. The chain expires only once more than the timeout has passed. */
export function mayOpenOtherApps(chain: NavigationChain, now: Instant): boolean {
  return chain.tapped && !chain.leftApp && elapsedSince(chain.startedAt, now) <= NAVIGATION_CHAIN_TIMEOUT_MS;
}

/**
 * The web view's current navigation chain. `begin` starts one for a page the
 * app gives the web view itself (the web view never asks about those);
 * `follow` puts a navigation of the page in its chain and says whether
 * another app may open for it; `leaveApp` marks the chain as used up once
 * something of it has gone out of the app.
 */
export function useNavigationChain() {
  const chain = useRef<NavigationChain | null>(null);
  const begin = useCallback((tapped: boolean) => {
    chain.current = newChain(tapped, currentInstant());
  }, []);
  const follow = useCallback((navigation: PageNavigation) => {
    const now = currentInstant();
    chain.current = chainOf(chain.current, navigation, now);
    return mayOpenOtherApps(chain.current, now);
  }, []);
  const leaveApp = useCallback(() => {
    if (chain.current !== null) chain.current = { ...chain.current, leftApp: true };
  }, []);
  return useMemo(() => ({ begin, follow, leaveApp }), [begin, follow, leaveApp]);
}

export type NavigationChainTracker = ReturnType<typeof useNavigationChain>;
