import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

import { buildSettings } from '../config/buildSettings';
import { useCookieFlushOnBackground } from './cookieStore';
import { useIncomingLinks } from './incomingLinks';
import { useNavigationChain } from './navigationChain';
import { useNavigationHandlers } from './navigationHandlers';
import { useRendererRecovery } from './rendererRecovery';

// A constant, so a re-render hands the web view an equal source and the page
// is never reloaded. No extra headers: the service sees a plain GET.
const LOGIN_PAGE = { uri: buildSettings.serviceLoginAddress, headers: {} };

// Every address reaches our policy: the library's default list would hand
// anything but http(s) to Android before asking us.
const ALL_ORIGINS = ['*'];

// A failed load shows the web view's own error page. The library's default
// overlay would hide it behind an error card that nothing in the app clears.
const renderNoErrorOverlay = () => <></>;

export interface WebViewPageProps {
  /**
   * Whether the web view may load its page yet. Until then it is in place
   * and set up, but has asked for nothing.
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
  // Each page the app gives the web view begins a navigation chain: tapped
  // for a link from another app and for a window a tap opened, as Chrome
  // takes an incoming intent; untapped for the login page.
  const chain = useNavigationChain();
  const tappedPage = useRef<object | null>(null);

  // A link from another app opens in this web view, with its session.
  const openLink = useCallback((address: string) => {
    const link = { uri: address, headers: {} };
    tappedPage.current = link;
    setSource(link);
  }, []);
  const launchLinkKnown = useIncomingLinks(openLink);

  // A trusted page asked for in a new window replaces the current one.
  const loadInPlace = useCallback((url: string, tapped: boolean) => {
    const page = { uri: url };
    if (tapped) tappedPage.current = page;
    setSource(page);
  }, []);
  const navigation = useNavigationHandlers(chain, loadInPlace);

  const pageGiven = loadPage && launchLinkKnown;
  useEffect(() => {
    if (pageGiven) chain.begin(source === tappedPage.current);
  }, [chain, pageGiven, source, renderer.generation]);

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
            // No source loads nothing: the library then shows about:blank,
            // which makes no request.
            source={loadPage && launchLinkKnown ? source : undefined}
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
            onShouldStartLoadWithRequest={navigation.onShouldStartLoadWithRequest}
            onOpenWindow={navigation.onOpenWindow}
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
