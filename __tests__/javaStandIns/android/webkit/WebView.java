package android.webkit;

import android.content.Context;
import android.view.ViewGroup;
import android.view.ViewTreeObserver;
import android.widget.AbsoluteLayout;

import java.util.Map;

import standins.WebViewRecord;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
// What a case needs to see (the addresses it was asked to load, its page, whether it was
// destroyed) is kept in its standins.WebViewRecord.
public class WebView extends AbsoluteLayout
        implements ViewGroup.OnHierarchyChangeListener, ViewTreeObserver.OnGlobalFocusChangeListener {
    private final WebSettings settings = new WebSettings() {};
    private WebViewClient client = new WebViewClient();
    private WebChromeClient chromeClient;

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
        return WebViewRecord.of(this).url();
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
        WebViewRecord.of(this).load(url);
    }

    public void reload() {}

    public void goBack() {}

    public void goForward() {}

    public void stopLoading() {}

    public void destroy() {
        WebViewRecord.of(this).destroy();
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
