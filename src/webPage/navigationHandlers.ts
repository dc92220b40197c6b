// What the web view's navigation events do: each is put to the link policy,
// and whatever the policy sends out of the app is opened here.

import * as WebBrowser from 'expo-web-browser';
import { useCallback } from 'react';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { buildSettings } from '../config/buildSettings';
import { decideNavigation, intentFallbackAddress, type NavigationDecision } from './navigationPolicy';

type ShouldStartLoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
type OpenWindowEvent = Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0];
// What the project's patch of the library adds to its events (absent in Expo Go).
type PatchedFlags = { hasGesture?: boolean; isRedirect?: boolean };

const ALLOWED_HOSTS = [buildSettings.serviceHost, ...buildSettings.trustedHosts];

function openInBrowser(url: string) {
  // A Custom Tab where the phone has a browser that offers them, else
  // whatever opens web links.
  WebBrowser.openBrowserAsync(url)
    .catch(() => Linking.openURL(url))
    .catch(() => {});
}

/** Carries out a decision other than 'load'. */
function sendElsewhere(decision: Exclude<NavigationDecision, 'load'>, url: string) {
  if (decision === 'browser') {
    openInBrowser(url);
  } else if (decision === 'system') {
    Linking.openURL(url).catch(() => {
      const fallback = intentFallbackAddress(url);
      if (fallback !== null) openInBrowser(fallback);
    });
  }
}

function onShouldStartLoadWithRequest(request: ShouldStartLoadRequest & PatchedFlags): boolean {
  const decision = decideNavigation(request.url, {
    isTopFrame: request.isTopFrame,
    hasGesture: request.hasGesture,
    isRedirect: request.isRedirect,
    allowedHosts: ALLOWED_HOSTS,
  });
  if (decision === 'load') return true;
  sendElsewhere(decision, request.url);
  return false;
}

/**
 * The web view's navigation callbacks. There is one web view only: a trusted
 * page asked for in a new window goes to `loadInPlace`, to replace the
 * current one; anything else leaves the app, if a gesture opened the window.
 */
export function useNavigationHandlers(loadInPlace: (url: string) => void) {
  const onOpenWindow = useCallback(
    (event: OpenWindowEvent) => {
      const { targetUrl: url, hasGesture }: OpenWindowEvent['nativeEvent'] & PatchedFlags = event.nativeEvent;
      const decision = decideNavigation(url, { newWindow: true, hasGesture, allowedHosts: ALLOWED_HOSTS });
      if (decision === 'load') loadInPlace(url);
      else sendElsewhere(decision, url);
    },
    [loadInPlace],
  );
  return { onShouldStartLoadWithRequest, onOpenWindow };
}
