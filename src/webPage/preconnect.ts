import { useCallback, useEffect, useRef } from 'react';
import type { WebView, WebViewProps } from 'react-native-webview';

import { buildSettings } from '../config/buildSettings';

type LoadEndEvent = Parameters<NonNullable<WebViewProps['onLoadEnd']>>[0];

/**
 * What the web view holds until its first page of the service may load: a
 * document that only opens the connection to the service, so that the name
 * lookup and the TLS handshake are done by the time the page is asked for.
 * A preconnect sends nothing over HTTP; without `crossorigin` its socket is
 * the one a navigation uses. The icon is inline, so nothing asks for a
 * favicon, and there is no script: the service sees no request until the
 * page's own GET.
 */
export function preconnectDocument(host: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<link rel="icon" href="data:,">' +
    `<link rel="preconnect" href="https://${host}">` +
    '</head><body></body></html>'
  );
}

/**
 * On the service's own origin, on a path the app never loads: the library
 * skips a `uri` equal to the web view's current address.
 */
export const PRECONNECT_BASE_URL = `https://${buildSettings.serviceHost}/velmora-preconnect`;

// A constant, so a re-render hands the web view an equal source and the
// document is not loaded again.
export const PRECONNECT_SOURCE = {
  html: preconnectDocument(buildSettings.serviceHost),
  baseUrl: PRECONNECT_BASE_URL,
};

/** Whether a load the web view reports is a page of the web, not the preconnect document. */
function isWebPage(url: string): boolean {
  return /^https?:/i.test(url) && url !== PRECONNECT_BASE_URL;
}

/**
 * Keeps the preconnect document out of the page's history: Android keeps
 * an entry for it, which `history.back()` from the first page would return
 * to. Once the first page after it has loaded, the web view's history is
 * cleared, once, and never again: later pages keep theirs.
 */
export function usePreconnectHistoryCleanup(showsDocument: boolean) {
  const webViewRef = useRef<WebView>(null);
  const documentInHistory = useRef(false);

  useEffect(() => {
    if (showsDocument) documentInHistory.current = true;
  }, [showsDocument]);

  const onLoadEnd = useCallback((event: LoadEndEvent) => {
    if (!documentInHistory.current || !isWebPage(event.nativeEvent.url)) return;
    documentInHistory.current = false;
    webViewRef.current?.clearHistory?.();
  }, []);

  return { webViewRef, onLoadEnd };
}
