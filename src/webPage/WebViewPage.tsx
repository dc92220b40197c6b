import { useCallback, useEffect, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

import { buildSettings } from '../config/buildSettings';
import { useIncomingLinks } from './incomingLinks';
import { useNavigationChain } from './navigationChain';
import { useNavigationHandlers } from './navigationHandlers';
import { PRECONNECT_SOURCE, usePreconnectHistoryCleanup } from './preconnect';
import { useRendererRecovery } from './rendererRecovery';

// A constant, so a re-render hands the web view an equal source and the page
// is never reloaded. No extra headers: the service sees a plain GET.
const LOGIN_PAGE = { uri: buildSettings.serviceLoginAddress, headers: {} };

type PageSource = { uri: string; headers?: Record<string, string>; method?: 'GET' };

/**
 * `next`, as a source the web view loads even when it asks for the address
 * it was last given (the same link tapped twice): React Native hands a prop
 * to the native side only when it differs in value from the last one, so the
 * second of two equal sources would never arrive. An explicit GET, on or
 * off, makes the difference; the web view loads it as it loads a plain
 * address.
 */
function asNewLoad(current: PageSource, next: PageSource): PageSource {
  const { method, ...address } = current;
  if (JSON.stringify(address) !== JSON.stringify(next)) return next;
  return method === undefined ? { ...next, method: 'GET' } : next;
}

// Every address reaches our policy: the library's default list would hand
// anything but http(s) to Android before asking us.
const ALL_ORIGINS = ['*'];

// A failed load shows the web view's own error page. The library's default
// overlay would hide it behind an error card that nothing in the app clears.
const renderNoErrorOverlay = () => <></>;

export interface WebViewPageProps {
  /**
   * Whether the web view may load its page yet. Until then it is in place
   * and set up, and has asked the service for nothing (see preconnect.ts).
   */
  loadPage: boolean;
}

export function WebViewPage({ loadPage }: WebViewPageProps) {
  const [source, setSource] = useState<PageSource>(LOGIN_PAGE);
  // Whether a tap asked for the page in `source`: a link from another app
  // (as Chrome takes an incoming intent) or a window a tap opened.
  const [sourceTapped, setSourceTapped] = useState(false);
  // A fresh web view starts over on the login page; the cookie store keeps
  // the session.
  const backToLoginPage = useCallback(() => {
    setSource(LOGIN_PAGE);
    setSourceTapped(false);
  }, []);
  const renderer = useRendererRecovery(backToLoginPage);
  const givePage = useCallback((page: PageSource, tapped: boolean) => {
    setSource((current) => asNewLoad(current, page));
    setSourceTapped(tapped);
  }, []);

  // A link from another app opens in this web view, with its session.
  const openLink = useCallback((address: string) => givePage({ uri: address, headers: {} }, true), [givePage]);
  const launchLinkKnown = useIncomingLinks(openLink);
  const pageGiven = loadPage && launchLinkKnown;
  const { webViewRef, onLoadEnd } = usePreconnectHistoryCleanup(!pageGiven);

  // Each page the app gives the web view begins a navigation chain, tapped
  // or not; the web view never asks about these loads, only their redirects.
  const chain = useNavigationChain();
  useEffect(() => {
    if (pageGiven) chain.begin(sourceTapped);
  }, [chain, pageGiven, source, sourceTapped, renderer.generation]);

  // A trusted page asked for in a new window replaces the current one.
  const loadInPlace = useCallback((url: string, tapped: boolean) => givePage({ uri: url }, tapped), [givePage]);
  const navigation = useNavigationHandlers(chain, loadInPlace);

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
            source={pageGiven ? source : PRECONNECT_SOURCE}
            onLoadEnd={onLoadEnd}
            javaScriptEnabled
            domStorageEnabled
            javaScriptCanOpenWindowsAutomatically
            setSupportMultipleWindows
            // Off (the library's default is on) lays pages out as wide as the web
            // view. The patched library sets only the wide viewport from it.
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
