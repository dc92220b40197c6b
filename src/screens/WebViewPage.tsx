import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect, useState } from 'react';
import { AppState, KeyboardAvoidingView, Linking, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView, type WebViewProps } from 'react-native-webview';

import { buildSettings } from '../config/buildSettings';
import { flushCookieStore } from '../cookieStore';
import { decideNavigation, intentFallbackAddress, type NavigationDecision } from '../navigationPolicy';

type ShouldStartLoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
type OpenWindowEvent = Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0];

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

function onShouldStartLoadWithRequest(request: ShouldStartLoadRequest): boolean {
  const decision = decideNavigation(request.url, {
    isTopFrame: request.isTopFrame,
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

export function WebViewPage() {
  // Changed only when the renderer dies: a new key gives a fresh web view.
  const [webViewGeneration, setWebViewGeneration] = useState(0);
  const [source, setSource] = useState<{ uri: string; headers?: Record<string, string> }>(LOGIN_PAGE);
  useCookieFlushOnBackground();

  // One web view only: a trusted page asked for in a new window replaces the
  // current one; anything else leaves the app.
  const onOpenWindow = useCallback((event: OpenWindowEvent) => {
    const url = event.nativeEvent.targetUrl;
    const decision = decideNavigation(url, { isTopFrame: true, allowedHosts: ALLOWED_HOSTS });
    if (decision === 'load') setSource({ uri: url });
    else sendElsewhere(decision, url);
  }, []);

  // A dead renderer leaves a blank view that never recovers. Start over on
  // the login page; the cookie store keeps the session.
  const onRenderProcessGone = useCallback(() => {
    setSource(LOGIN_PAGE);
    setWebViewGeneration((generation) => generation + 1);
  }, []);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'right', 'bottom', 'left']}>
      {/* Edge to edge, Android reports the keyboard as an inset instead of
          shrinking the window, which would leave the login form under it.
          Padding by the overlap ends the web view at the keyboard's top edge;
          measured inside the safe area, the navigation bar it covers is not
          taken off twice. */}
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <WebView
          key={webViewGeneration}
          source={source}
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
          onRenderProcessGone={onRenderProcessGone}
          // Pages of the service never reach local files or other apps' data,
          // and never mix plain http into an https page.
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          mixedContentMode="never"
          // Page inspection over USB is for development builds only.
          webviewDebuggingEnabled={__DEV__}
        />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
});
