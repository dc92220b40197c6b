import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

import { buildSettings } from '../config/buildSettings';
import { useIncomingLinks } from './incomingLinks';
import { type NavigationChainTracker, useNavigationChain } from './navigationChain';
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

/**
 * The page the app gives the web view. Each one begins a navigation chain,
 * tapped or not, as it is handed over: the web view never asks about these
 * loads, only about their redirects. One given while the web view cannot
 * load it yet (behind the splash, while the launch link is read, while a
 * fresh web view waits) begins its chain when `webViewReady` lets it.
 */
function useGivenPage(chain: NavigationChainTracker) {
  const [source, setSource] = useState<PageSource>(LOGIN_PAGE);
  const ready = useRef(false);
  // The waiting page's chain, tapped or not; null once it has begun.
  const waitingChain = useRef<boolean | null>(false);

  const hand = useCallback(
    (next: (current: PageSource) => PageSource, tapped: boolean) => {
      setSource(next);
      if (ready.current) chain.begin(tapped);
      else waitingChain.current = tapped;
    },
    [chain],
  );
  const openPage = useCallback(
    (page: PageSource, tapped: boolean) => hand((current) => asNewLoad(current, page), tapped),
    [hand],
  );
  // For a fresh web view, which loads whatever it is given: the login page.
  // The cookie store keeps the session.
  const startAfresh = useCallback(() => hand(() => LOGIN_PAGE, false), [hand]);

  const webViewReady = useCallback(
    (isReady: boolean) => {
      ready.current = isReady;
      if (isReady && waitingChain.current !== null) {
        chain.begin(waitingChain.current);
        waitingChain.current = null;
      }
    },
    [chain],
  );

  return useMemo(() => ({ source, openPage, startAfresh, webViewReady }), [source, openPage, startAfresh, webViewReady]);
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
  mayLoadPage: boolean;
}

export function WebViewPage({ mayLoadPage }: WebViewPageProps) {
  const chain = useNavigationChain();
  const page = useGivenPage(chain);
  const { openPage, webViewReady } = page;
  const renderer = useRendererRecovery(page.startAfresh);

  // A link from another app opens in this web view, with its session, as a
  // tapped one (Chrome takes an incoming intent so).
  const openLink = useCallback((address: string) => openPage({ uri: address, headers: {} }, true), [openPage]);
  const launchLinkKnown = useIncomingLinks(openLink);
  // Until the shell lets it and the launch link is known, the web view holds
  // a document that only connects to the service.
  const pageMayLoad = mayLoadPage && launchLinkKnown;
  const { webViewRef, onLoadEnd } = usePreconnectHistoryCleanup(!pageMayLoad);

  useEffect(() => {
    webViewReady(pageMayLoad && renderer.hasWebView);
  }, [webViewReady, pageMayLoad, renderer.hasWebView]);

  // A page of ours asked for in a new window replaces the current one.
  const loadInPlace = useCallback((url: string, tapped: boolean) => openPage({ uri: url }, tapped), [openPage]);
  // A stranger's page at the top gives way to the login page, in an untapped chain.
  const backToLoginPage = useCallback(() => openPage(LOGIN_PAGE, false), [openPage]);
  const navigation = useNavigationHandlers({
    chain,
    loadInPlace,
    startOver: backToLoginPage,
    watchesLoads: pageMayLoad,
  });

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
            source={pageMayLoad ? page.source : PRECONNECT_SOURCE}
            onLoadStart={navigation.onLoadStart}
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
