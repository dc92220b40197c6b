// What the web view's navigation events do: each is put to the link policy,
// in its navigation chain, and whatever the policy sends out of the app is
// opened here.

import * as WebBrowser from 'expo-web-browser';
import { useCallback } from 'react';
import { AppState, Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { openExternalApp } from '../../modules/external-apps';
import { buildSettings } from '../config/buildSettings';
import type { NavigationChainTracker } from './navigationChain';
import {
  decideNavigation,
  intentFallbackAddress,
  intentPackage,
  isOurPage,
  type NavigationDecision,
  playStoreLink,
} from './navigationPolicy';

type ShouldStartLoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
type OpenWindowEvent = Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0];
type LoadStartEvent = Parameters<NonNullable<WebViewProps['onLoadStart']>>[0];
// What the project's patch of the library adds to its events (absent in Expo Go).
type PatchedFlags = { hasGesture?: boolean; isRedirect?: boolean; method?: string };

const ALLOWED_HOSTS = [buildSettings.serviceHost, ...buildSettings.trustedHosts];

const inForeground = () => AppState.currentState === 'active';

/** The phone's default browser that offers Custom Tabs, else the one Android prefers for them. */
async function pinnedBrowser(): Promise<string | undefined> {
  try {
    const browsers = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    return browsers.defaultBrowserPackage || browsers.preferredBrowserPackage || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens a web page in a Custom Tab in the app's own task, so that a link
 * back into the app (an App Link, which Android delivers to the single-task
 * main activity) closes the tab. `anyApp`: no browser is named, and an app
 * that claims the link may open it instead; otherwise the tab is the
 * default browser's, and where the phone has no browser that offers Custom
 * Tabs, nothing opens: handing the link to whatever claims it is what a
 * pinned tab is there to prevent.
 */
async function openInBrowser(url: string, anyApp: boolean) {
  if (anyApp) {
    await WebBrowser.openBrowserAsync(url, { createTask: false }).catch(() => Linking.openURL(url));
    return;
  }
  const browserPackage = await pinnedBrowser();
  if (browserPackage !== undefined) {
    await WebBrowser.openBrowserAsync(url, { createTask: false, browserPackage });
  }
}

/**
 * What Chrome does when no app takes an intent: link: its fallback page
 * opens in the browser, and starts no further app, however the chain began;
 * without one, the Play Store shows the app the link names; otherwise
 * nothing opens.
 */
function whenNoAppTakes(url: string) {
  const fallback = intentFallbackAddress(url);
  if (fallback !== null) {
    openInBrowser(fallback, false).catch(() => {});
    return;
  }
  const applicationId = intentPackage(url);
  if (applicationId !== null) openExternalApp(playStoreLink(applicationId)).catch(() => {});
}

/** Carries out a decision other than 'load'. */
function sendElsewhere(decision: Exclude<NavigationDecision, 'load'>, url: string) {
  if (decision === 'browser' || decision === 'browserOnly') {
    openInBrowser(url, decision === 'browser').catch(() => {});
  } else if (decision === 'otherApp') {
    // A refusal by the launcher (a link for this app itself, say) opens nothing more.
    openExternalApp(url).then((answer) => {
      if (answer === 'noApp') whenNoAppTakes(url);
    }, () => {});
  }
}

/**
 * The web view's navigation callbacks. There is one web view only: a page
 * of ours asked for in a new window goes to `loadInPlace`, to replace the
 * current one, with whether the window's gesture still counted; anything
 * else leaves the app only as the policy allows. Each thing that leaves the
 * app uses up the current chain. Whatever reaches the top of the web view
 * without being asked about (a form post, a redirect of one) and is not a
 * page of ours goes to `startOver` as soon as it starts to load, once
 * `watchesLoads` (the app has given the web view a page).
 */
export function useNavigationHandlers({
  chain,
  loadInPlace,
  startOver,
  watchesLoads,
}: {
  chain: NavigationChainTracker;
  loadInPlace: (url: string, tapped: boolean) => void;
  startOver: () => void;
  watchesLoads: boolean;
}) {
  const leaveApp = useCallback(
    (decision: Exclude<NavigationDecision, 'load'>, url: string) => {
      if (decision === 'refuse') return;
      chain.leaveApp();
      sendElsewhere(decision, url);
    },
    [chain],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest & PatchedFlags): boolean => {
      const inTopFrame = request.isTopFrame !== false;
      const decision = decideNavigation(request.url, {
        isTopFrame: request.isTopFrame,
        hasGesture: request.hasGesture,
        method: request.method,
        // Frames keep no chain: only their own gesture counts.
        inTappedChain: inTopFrame && request.hasGesture !== undefined ? chain.follow(request) : undefined,
        inForeground: inForeground(),
        allowedHosts: ALLOWED_HOSTS,
      });
      if (decision === 'load') return true;
      leaveApp(decision, request.url);
      return false;
    },
    [chain, leaveApp],
  );

  const onOpenWindow = useCallback(
    (event: OpenWindowEvent) => {
      const { targetUrl: url, hasGesture }: OpenWindowEvent['nativeEvent'] & PatchedFlags = event.nativeEvent;
      const decision = decideNavigation(url, {
        newWindow: true,
        hasGesture,
        inForeground: inForeground(),
        allowedHosts: ALLOWED_HOSTS,
      });
      if (decision === 'load') loadInPlace(url, hasGesture === true);
      else leaveApp(decision, url);
    },
    [loadInPlace, leaveApp],
  );

  const onLoadStart = useCallback(
    (event: LoadStartEvent) => {
      if (watchesLoads && !isOurPage(event.nativeEvent.url, ALLOWED_HOSTS)) startOver();
    },
    [watchesLoads, startOver],
  );

  return { onShouldStartLoadWithRequest, onOpenWindow, onLoadStart };
}
