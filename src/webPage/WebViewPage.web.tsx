import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { buildSettings } from '../config/buildSettings';
import { preconnectDocument } from './preconnectDocument';
import type { WebViewPageProps } from './WebViewPage';

// The browser build's stand-in for the native web view, which has no web
// implementation. A frame runs the page's scripts and keeps its storage;
// the browser sends its own plain GET, with nothing added by the app.
const LOGIN_PAGE_ADDRESS = buildSettings.serviceLoginAddress;
// Until the page may load, the frame holds a document that connects to the
// service and asks it for nothing, as the native web view does.
const PRECONNECT_DOCUMENT = preconnectDocument(buildSettings.serviceHost);

const frameStyle = { display: 'block', width: '100%', height: '100%', border: 0 } as const;

export function WebViewPage({ mayLoadPage }: WebViewPageProps) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'right', 'bottom', 'left']}>
      {/* A srcdoc wins over src: the document goes as the address comes. */}
      <iframe
        src={mayLoadPage ? LOGIN_PAGE_ADDRESS : undefined}
        srcDoc={mayLoadPage ? undefined : PRECONNECT_DOCUMENT}
        title="Velmora"
        style={frameStyle}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
});
