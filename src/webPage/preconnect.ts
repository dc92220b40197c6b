import { useCallback, useEffect, useRef } from 'react';
import type { WebView, WebViewProps } from 'react-native-webview';

import { buildSettings } from '../config/buildSettings';
import { preconnectDocument } from './preconnectDocument';

type LoadEndEvent = Parameters<NonNullable<WebViewProps['onLoadEnd']>>[0];

/**
 * On the service's own origin, on a path the app never loads: the library
 * skips a `uri` equal to the web view's current address.
 */
const PRECONNECT_BASE_URL = `https://${buildSettings.serviceHost}/velmora-preconnect`;

// What the web view holds until its first page may load (see
// preconnectDocument.js). A constant, so a re-render hands the web view an
// equal source and the document is not loaded again.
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
export function usePreconnectHistoryCleanup(loadsPage: boolean) {
  const webViewRef = useRef<WebView>(null);
  const documentInHistory = useRef(false);

  useEffect(() => {
    if (!loadsPage) documentInHistory.current = true;
  }, [loadsPage]);

  const onLoadEnd = useCallback((event: LoadEndEvent) => {
    if (!documentInHistory.current || !isWebPage(event.nativeEvent.url)) return;
    documentInHistory.current = false;
    webViewRef.current?.clearHistory?.();
  }, []);

  return { webViewRef, onLoadEnd };
}
