package android.webkit;

import android.content.Context;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures
// (the SDK's WebView is a View; nothing here relies on that). What a check needs to see is
// recorded: the addresses it was asked to load, and whether it was destroyed.
public class WebView {
    private final WebSettings settings = new WebSettings() {};
    private final Context context;
    private WebViewClient client = new WebViewClient();
    private WebChromeClient chromeClient;
    private String url;
    private boolean destroyed;
    private final StringBuilder loads = new StringBuilder();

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

    public void setWebChromeClient(WebChromeClient client) {
        this.chromeClient = client;
    }

    public WebChromeClient getWebChromeClient() {
        return chromeClient;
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

    public String getUrl() {
        return url;
    }

    public void loadUrl(String url) {
        loads.append(loads.length() == 0 ? "" : " ").append(url);
        this.url = url;
    }

    public void destroy() {
        destroyed = true;
    }

    /** Not the SDK's: the page a check puts the web view on. */
    public void setUrlForChecks(String url) {
        this.url = url;
    }

    /** Not the SDK's: what loadUrl was called with, in order. */
    public String loadsForChecks() {
        return loads.toString();
    }

    /** Not the SDK's. */
    public boolean isDestroyedForChecks() {
        return destroyed;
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
