package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.Set;

// androidx.webkit 1.14.0, by its published API: the members the library uses.
public class WebViewCompat {
    private WebViewCompat() {}
    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener) { throw new RuntimeException("Stub!"); }
    public static void removeWebMessageListener(WebView webView, String jsObjectName) { throw new RuntimeException("Stub!"); }

    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }
}
