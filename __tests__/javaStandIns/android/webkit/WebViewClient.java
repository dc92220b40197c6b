package android.webkit;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
public class WebViewClient {
    public WebViewClient() {}

    @Deprecated
    public boolean shouldOverrideUrlLoading(WebView view, String url) {
        return false;
    }

    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        return shouldOverrideUrlLoading(view, request.getUrl().toString());
    }
}
