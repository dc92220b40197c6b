// Which navigations count as the user's. As Chrome does (its RedirectHandler),
// a server redirect, and a navigation the page starts without a gesture,
// belong to the chain of navigations before it; a tap begins a new chain.
// Another app may open only in a chain a tap began a short while ago: a page
// left unattended that redirects long after the tap opens nothing.

import { useCallback, useMemo, useRef } from 'react';

/** How long after its start a tapped chain may still open another app. */
export const NAVIGATION_CHAIN_TIMEOUT_MS = 15_000;

export interface NavigationChain {
  /** Begun by a tap in the page, or by a link from another app. */
  readonly tapped: boolean;
  /** On the clock of `performance.now()`. */
  readonly startedAt: number;
}

/** What the web view says of a navigation the page starts. */
export interface PageNavigation {
  hasGesture?: boolean;
  isRedirect?: boolean;
}

/** The chain a navigation of the page belongs to: the current one, or one it begins. */
export function chainOf(current: NavigationChain | null, navigation: PageNavigation, now: number): NavigationChain {
  const joins = navigation.isRedirect === true || navigation.hasGesture !== true;
  if (current !== null && joins) return current;
  return { tapped: navigation.hasGesture === true, startedAt: now };
}

/** Whether another app may open in `chain` now. The chain expires only once more than the timeout has passed. */
export function mayOpenOtherApps(chain: NavigationChain, now: number): boolean {
  return chain.tapped && now - chain.startedAt <= NAVIGATION_CHAIN_TIMEOUT_MS;
}

/**
 * The web view's current navigation chain. `begin` starts one for a page the
 * app gives the web view itself (the web view never asks about those);
 * `follow` puts a navigation of the page in its chain and says whether
 * another app may open for it.
 */
export function useNavigationChain() {
  const chain = useRef<NavigationChain | null>(null);
  const begin = useCallback((tapped: boolean) => {
    chain.current = { tapped, startedAt: performance.now() };
  }, []);
  const follow = useCallback((navigation: PageNavigation) => {
    const now = performance.now();
    chain.current = chainOf(chain.current, navigation, now);
    return mayOpenOtherApps(chain.current, now);
  }, []);
  return useMemo(() => ({ begin, follow }), [begin, follow]);
}

export type NavigationChainTracker = ReturnType<typeof useNavigationChain>;
