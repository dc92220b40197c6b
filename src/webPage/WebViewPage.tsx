import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView, type WebViewProps } from 'react-native-webview';

import { buildSettings } from '../config/buildSettings';
import { useIncomingLinks } from './incomingLinks';
import { type NavigationChainTracker, useNavigationChain } from './navigationChain';
import { type OpenPage, useNavigationHandlers } from './navigationHandlers';
import { PRECONNECT_SOURCE, usePreconnectHistoryCleanup } from './preconnect';
import { useRendererRecovery } from './rendererRecovery';

// A constant, so a re-render hands the web view an equal source and the page
// is never reloaded. No extra headers: the service sees a plain GET.
const LOGIN_PAGE = { uri: buildSettings.serviceLoginAddress, headers: {} };

const ALLOWED_HOSTS = [buildSettings.serviceHost, ...buildSettings.trustedHosts];

// What the patched web view decides with by itself: which pages may show,
// and what to load in place of any other (Expo Go's copy ignores it).
const PAGE_GATE = { allowedHosts: ALLOWED_HOSTS, loginPage: LOGIN_PAGE.uri };

type PageSource = { uri: string; headers: Record<string, string>; method?: 'GET' };

/**
 * `next`, as a source the web view loads even when it asks for the address
 * it was last given (the same link tapped twice): React Native hands a prop
 * to the native side only when it differs in value from the last one, so the
 * second of two equal sources would never arrive. An explicit GET, on or
 * off, makes the difference; the web view loads it as it loads a plain
 * address. Asked for again before the web view has had the first (`shown`
 * is what it had last), it is one load, not two that cancel out.
 */
function asNewLoad(current: PageSource, next: PageSource, shown: PageSource): PageSource {
  const { method, ...address } = current;
  if (JSON.stringify(address) !== JSON.stringify(next)) return next;
  if (current !== shown) return current;
  return method === undefined ? { ...next, method: 'GET' } : next;
}

/**
 * The page the app gives the web view. Each one begins a navigation chain
 * as it is handed over, by a tap or by nothing, unless its chain was already
 * followed (a window's): the web view never asks about these loads, only
 * about their redirects. One given while no web view loads it yet (behind
 * the splash, while the launch link is read, while a fresh web view waits)
 * begins its chain once `setLoadsPage(true)` says one does.
 */
function useGivenPage(chain: NavigationChainTracker) {
  const [source, setSource] = useState<PageSource>(LOGIN_PAGE);
  const shown = useRef(source);
  const loadsPage = useRef(false);
  // The chain of the page given last while no web view loaded it.
  const waitingChain = useRef<{ startedBy: 'tap' | null } | null>({ startedBy: null });

  useEffect(() => {
    shown.current = source;
  }, [source]);

  const setLoadsPage = useCallback(
    (loads: boolean) => {
      loadsPage.current = loads;
      if (loads && waitingChain.current !== null) {
        chain.begin(waitingChain.current.startedBy);
        waitingChain.current = null;
      }
    },
    [chain],
  );

  const openPage: OpenPage = useCallback(
    (url, startedBy) => {
      setSource((current) => asNewLoad(current, { uri: url, headers: {} }, shown.current));
      if (startedBy === 'followed') return;
      if (loadsPage.current) chain.begin(startedBy);
      else waitingChain.current = { startedBy };
    },
    [chain],
  );
  // The cookie store keeps the session.
  const openLoginPage = useCallback(() => openPage(LOGIN_PAGE.uri, null), [openPage]);

  return { source, openPage, openLoginPage, setLoadsPage };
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
  const { source, openPage, openLoginPage, setLoadsPage } = useGivenPage(chain);
  const { generation, hasWebView, replaceWebView, onRenderProcessGone: replaceDeadWebView } = useRendererRecovery();

  // A link from another app opens in this web view, with its session, as a
  // tapped one (Chrome takes an incoming intent so), unless it comes while a
  // Custom Tab the page opened may still be the one sending it.
  const openLink = useCallback(
    (address: string) => openPage(address, chain.cameBackFromTab() ? null : 'tap'),
    [chain, openPage],
  );
  const launchLinkKnown = useIncomingLinks(openLink);
  // Until the shell lets it and the launch link is known, the web view holds
  // a document that only connects to the service.
  const loadsPage = mayLoadPage && launchLinkKnown;
  const { webViewRef, onLoadEnd } = usePreconnectHistoryCleanup(loadsPage);

  useEffect(() => {
    setLoadsPage(loadsPage && hasWebView);
  }, [setLoadsPage, loadsPage, hasWebView]);

  const onRenderProcessGone: NonNullable<WebViewProps['onRenderProcessGone']> = useCallback(
    (event) => {
      // What the fresh web view opens: the login page, or whatever the app
      // is given while it waits (a link from another app).
      openLoginPage();
      replaceDeadWebView(event);
    },
    [openLoginPage, replaceDeadWebView],
  );

  // Without the patched web view (Expo Go), a stranger's page that reaches
  // the top goes with its web view at once: a fresh one opens the login page.
  const takeDown = useCallback(() => {
    replaceWebView();
    openLoginPage();
  }, [replaceWebView, openLoginPage]);

  const navigation = useNavigationHandlers({ chain, allowedHosts: ALLOWED_HOSTS, loadsPage, openPage, takeDown });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'right', 'bottom', 'left']}>
      {/* Edge to edge, Android reports the keyboard as an inset instead of
          shrinking the window, which would leave the login form under it.
          Padding by the overlap ends the web view at the keyboard's top edge;
          measured inside the safe area, the navigation bar it covers is not
          taken off twice. */}
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        {hasWebView && (
          <WebView
            key={generation}
            ref={webViewRef}
            source={loadsPage ? source : PRECONNECT_SOURCE}
            pageGate={PAGE_GATE}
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
