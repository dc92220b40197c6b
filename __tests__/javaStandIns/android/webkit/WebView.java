package android.webkit;

import android.content.Context;
import android.view.View;

import java.util.Map;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures (the
// SDK's WebView is a View through two layouts). What a check needs to see is recorded: the
// addresses it was asked to load, and whether it was destroyed.
public class WebView extends View {
    private final WebSettings settings = new WebSettings() {};
    private WebViewClient client = new WebViewClient();
    private WebChromeClient chromeClient;
    private String url;
    private boolean destroyed;
    private final StringBuilder loads = new StringBuilder();

    public WebView(Context context) {
        super(context);
    }

    public WebSettings getSettings() {
        return settings;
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
        record(url);
    }

    public void loadUrl(String url, Map<String, String> additionalHttpHeaders) {
        record(url);
    }

    public void postUrl(String url, byte[] postData) {
        record(url);
    }

    public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) {
        record(baseUrl);
    }

    // As the SDK's, none of the loads calls another: each is the app's load once.
    private void record(String url) {
        loads.append(loads.length() == 0 ? "" : " ").append(url);
        this.url = url;
    }

    public void reload() {}

    public void goBack() {}

    public void goForward() {}

    public void stopLoading() {}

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
