import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, KeyboardAvoidingView, Linking, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView, type WebViewProps } from 'react-native-webview';

import { buildSettings } from '../config/buildSettings';
import { flushCookieStore } from './cookieStore';
import { openableLink } from './incomingLinks';
import { decideNavigation, intentFallbackAddress, type NavigationDecision } from './navigationPolicy';
import { PRECONNECT_SOURCE, usePreconnectHistoryCleanup } from './preconnect';
import { planRecovery, type Recovery } from './rendererRecovery';

type ShouldStartLoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
type OpenWindowEvent = Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0];
type RenderProcessGoneEvent = Parameters<NonNullable<WebViewProps['onRenderProcessGone']>>[0];
// What the project's patch of the library adds to its events (absent in Expo Go).
type PatchedFlags = { hasGesture?: boolean; isRedirect?: boolean };

// A constant, so a re-render hands the web view an equal source and the page
// is never reloaded. No extra headers: the service sees a plain GET.
const LOGIN_PAGE = { uri: buildSettings.serviceLoginAddress, headers: {} };

const ALLOWED_HOSTS = [buildSettings.serviceHost, ...buildSettings.trustedHosts];

// Every address reaches our policy: the library's default list would hand
// anything but http(s) to Android before asking us.
const ALL_ORIGINS = ['*'];

// A failed load shows the web view's own error page. The library's default
// overlay would hide it behind an error card that nothing in the app clears.
const renderNoErrorOverlay = () => <></>;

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

// Cookies set at sign-in reach the disk only on the cookie store's own
// schedule; write them out as soon as the app leaves the screen, in case
// Android ends it there.
function useCookieFlushOnBackground() {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') flushCookieStore();
    });
    return () => subscription.remove();
  }, []);
}

// The last link from another app handed to the web view. Android hands the
// same one over again at times (the launch link, to a screen rebuilt from
// the task's history); it is loaded once.
let lastIncomingLink: string | null = null;

/**
 * Links of the service that other apps hand to this one (App Links, at launch
 * and while it runs): each one worth opening goes to `open`, once. Returns
 * whether the launch link, if any, is known yet, so the web view asks for
 * nothing it would replace at once. Without VELMORA_APP_LINKS it does
 * nothing: no filter hands links to the app.
 */
function useIncomingLinks(open: (address: string) => void): boolean {
  const listens = buildSettings.appLinkPrefixes.length > 0;
  const [launchLinkKnown, setLaunchLinkKnown] = useState(!listens);

  useEffect(() => {
    if (!listens) return;
    let mounted = true;
    let linkArrived = false;
    const receive = (url: string | null) => {
      const address =
        url === null ? null : openableLink(url, buildSettings.serviceHost, buildSettings.appLinkPrefixes);
      if (address === null || address === lastIncomingLink) return;
      lastIncomingLink = address;
      open(address);
    };
    const subscription = Linking.addEventListener('url', ({ url }) => {
      linkArrived = true;
      receive(url);
    });
    const launchLinkRead = (url: string | null) => {
      if (!mounted) return;
      // A link that came while the launch link was being read is the newer one.
      if (!linkArrived) receive(url);
      setLaunchLinkKnown(true);
    };
    Linking.getInitialURL().then(launchLinkRead, () => launchLinkRead(null));
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [listens, open]);

  return launchLinkKnown;
}

/**
 * A dead renderer leaves a web view that can never be used again. This puts a
 * fresh one in its place (a new key), spaced out when renderers keep dying;
 * `startOver` runs as soon as the renderer is lost, so whatever the page is
 * given in the meantime (a link from another app) is what the fresh one
 * opens. While a fresh one waits there is no web view at all: unmounting
 * destroys the dead one, and nothing else reaches it in the meantime.
 * Nothing runs while the web view is healthy.
 */
function useRendererRecovery(startOver: () => void) {
  const [generation, setGeneration] = useState(0);
  const [waiting, setWaiting] = useState<Exclude<Recovery, { when: 'now' }> | null>(null);
  const crashesInARow = useRef(0);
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
      startOver();
      const planned = planRecovery(crashesInARow.current, {
        didCrash: event.nativeEvent.didCrash,
        lifetimeMs: performance.now() - liveSince.current,
        inForeground: AppState.currentState === 'active',
      });
      crashesInARow.current = planned.crashesInARow;
      if (planned.recovery.when === 'now') recover();
      else setWaiting(planned.recovery);
    },
    [startOver, recover],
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

  return { generation, hasWebView: waiting === null, onRenderProcessGone };
}

export interface WebViewPageProps {
  /**
   * Whether the web view may load its page yet. Until then it is in place
   * and set up, and has asked the service for nothing (see preconnect.ts).
   */
  loadPage: boolean;
}

export function WebViewPage({ loadPage }: WebViewPageProps) {
  const [source, setSource] = useState<{ uri: string; headers?: Record<string, string> }>(LOGIN_PAGE);
  useCookieFlushOnBackground();
  // A fresh web view starts over on the login page; the cookie store keeps
  // the session.
  const backToLoginPage = useCallback(() => setSource(LOGIN_PAGE), []);
  const renderer = useRendererRecovery(backToLoginPage);
  // A link from another app opens in this web view, with its session.
  const openLink = useCallback((address: string) => setSource({ uri: address, headers: {} }), []);
  const launchLinkKnown = useIncomingLinks(openLink);
  const showsPage = loadPage && launchLinkKnown;
  const { webViewRef, onLoadEnd } = usePreconnectHistoryCleanup(!showsPage);

  // One web view only: a trusted page asked for in a new window replaces the
  // current one; anything else leaves the app, if a gesture opened the window.
  const onOpenWindow = useCallback((event: OpenWindowEvent) => {
    const { targetUrl: url, hasGesture }: OpenWindowEvent['nativeEvent'] & PatchedFlags = event.nativeEvent;
    const decision = decideNavigation(url, { newWindow: true, hasGesture, allowedHosts: ALLOWED_HOSTS });
    if (decision === 'load') setSource({ uri: url });
    else sendElsewhere(decision, url);
  }, []);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'right', 'bottom', 'left']}>
      {/* Edge to edge, Android reports the keyboard as an inset instead of
          shrinking the window, which would leave the login form under it.
          Padding by the overlap ends the web view at the keyboard's top edge;
          measured inside the safe area, the navigation bar it covers is not
          taken off twice. */}
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        {renderer.hasWebView && (
          <WebView
            key={renderer.generation}
            ref={webViewRef}
            // Until the page may load, a document that only connects to the service.
            source={showsPage ? source : PRECONNECT_SOURCE}
            onLoadEnd={onLoadEnd}
            javaScriptEnabled
            domStorageEnabled
            javaScriptCanOpenWindowsAutomatically
            setSupportMultipleWindows
            // The library ties overview mode to a wide viewport; off keeps the
            // layout as wide as the web view.
            scalesPageToFit={false}
            setBuiltInZoomControls
            setDisplayZoomControls={false}
            allowsFullscreenVideo
            geolocationEnabled={false}
            // These two put back the platform defaults that the library changes.
            thirdPartyCookiesEnabled={false}
            overScrollMode="content"
            renderError={renderNoErrorOverlay}
            originWhitelist={ALL_ORIGINS}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            onOpenWindow={onOpenWindow}
            onRenderProcessGone={renderer.onRenderProcessGone}
            // Pages of the service never reach local files or other apps' data,
            // and never mix plain http into an https page.
            allowFileAccess={false}
            allowFileAccessFromFileURLs={false}
            allowUniversalAccessFromFileURLs={false}
            mixedContentMode="never"
            // Page inspection over USB is for development builds only.
            webviewDebuggingEnabled={__DEV__}
          />
        )}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
});
