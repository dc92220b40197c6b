package android.webkit;

import android.content.Context;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures
// (the SDK's WebView is a View; nothing here relies on that).
public class WebView {
    private final WebSettings settings = new WebSettings() {};
    private final Context context;
    private WebViewClient client = new WebViewClient();

    public WebView(Context context) {
        this.context = context;
    }

    public WebSettings getSettings() {
        return settings;
    }

    /** In the SDK, View's: the context the web view was created with. */
    public Context getContext() {
        return context;
    }

    public void setWebViewClient(WebViewClient client) {
        this.client = client;
    }

    public WebViewClient getWebViewClient() {
        return client;
    }

    public int getProgress() {
        return 100;
    }

    public String getTitle() {
        return "";
    }

    public boolean canGoBack() {
        return false;
    }

    public boolean canGoForward() {
        return false;
    }

    public class WebViewTransport {
        private WebView webView;

        public WebViewTransport() {}

        public synchronized void setWebView(WebView webView) {
            this.webView = webView;
        }

        public synchronized WebView getWebView() {
            return webView;
        }
    }
}
