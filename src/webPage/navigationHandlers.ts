// What the web view's navigation events do: each is put to the link policy,
// in its navigation chain, and whatever the policy sends out of the app goes
// to openOutside.

import { useCallback } from 'react';
import { AppState } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import type { NavigationChainTracker, PageNavigation } from './navigationChain';
import { decideNavigation, isOurPage, type NavigationDecision } from './navigationPolicy';
import { openOutside } from './openOutside';

type ShouldStartLoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
type OpenWindowEvent = Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0];
type LoadStartEvent = Parameters<NonNullable<WebViewProps['onLoadStart']>>[0];
// What the project's patch of the library adds to its events (absent in Expo Go).
type NavigationFlags = PageNavigation & { method?: string };
type WindowFlags = { hasGesture?: boolean; gestureAgeMs?: number };
type LoadStartFlags = { takenDown?: boolean };

const inForeground = () => AppState.currentState === 'active';

/** A page the handlers give the web view, and the chain it is in: begun by a tap, by nothing, or already followed. */
export type OpenPage = (url: string, chain: 'tap' | null | 'followed') => void;

/**
 * The web view's navigation callbacks. There is one web view only: a page
 * of ours asked for in a new window is given to it through `openPage`, in
 * place of the current one; anything else leaves the app only as the policy
 * allows, and each thing that leaves uses up the current chain.
 *
 * What starts to load at the top that is not a page of ours: the patched
 * web view takes it down itself and says so (`takenDown`), and the login
 * page it loads then begins an untapped chain; without the patch (Expo Go)
 * it goes to `takeDown`. Either only once `loadsPage` (before, the web view
 * holds the document that connects during the splash).
 */
export function useNavigationHandlers({
  chain,
  allowedHosts,
  loadsPage,
  openPage,
  takeDown,
}: {
  chain: NavigationChainTracker;
  allowedHosts: readonly string[];
  loadsPage: boolean;
  openPage: OpenPage;
  takeDown: () => void;
}) {
  const sendOutside = useCallback(
    (decision: Exclude<NavigationDecision, 'load'>, url: string) => {
      if (decision === 'refuse') return;
      chain.sendOut();
      openOutside(decision, url, {
        allowedHosts,
        onTab: chain.openTab,
        loadInApp: (fallback) => openPage(fallback, null),
      });
    },
    [chain, allowedHosts, openPage],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest & NavigationFlags): boolean => {
      const inTopFrame = request.isTopFrame !== false;
      const decision = decideNavigation(request.url, {
        isTopFrame: request.isTopFrame,
        hasGesture: request.hasGesture,
        method: request.method,
        // Frames keep no chain: only their own gesture counts.
        userChain: inTopFrame && request.hasGesture !== undefined ? chain.follow(request) : undefined,
        inForeground: inForeground(),
        allowedHosts,
      });
      if (decision === 'load') return true;
      sendOutside(decision, request.url);
      return false;
    },
    [chain, allowedHosts, sendOutside],
  );

  const onOpenWindow = useCallback(
    (event: OpenWindowEvent) => {
      const { targetUrl: url, hasGesture, gestureAgeMs }: OpenWindowEvent['nativeEvent'] & WindowFlags = event.nativeEvent;
      // Chrome's popup rule: a window no tap opened, or one whose tap no
      // longer counts for its navigation, does nothing at all.
      if (hasGesture === false) return;
      const userChain = hasGesture === true ? chain.followWindow(gestureAgeMs ?? 0) : undefined;
      const decision = decideNavigation(url, { userChain, inForeground: inForeground(), allowedHosts });
      if (decision === 'load') openPage(url, userChain === undefined ? null : 'followed');
      else sendOutside(decision, url);
    },
    [chain, allowedHosts, openPage, sendOutside],
  );

  const onLoadStart = useCallback(
    (event: LoadStartEvent) => {
      if (!loadsPage) return;
      const { url, takenDown }: LoadStartEvent['nativeEvent'] & LoadStartFlags = event.nativeEvent;
      if (takenDown === true) chain.begin(null);
      else if (takenDown === undefined && !isOurPage(url, allowedHosts)) takeDown();
    },
    [chain, allowedHosts, loadsPage, takeDown],
  );

  return { onShouldStartLoadWithRequest, onOpenWindow, onLoadStart };
}
