package android.webkit;

import android.graphics.Bitmap;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
public class WebViewClient {
    public WebViewClient() {}

    public void onPageStarted(WebView view, String url, Bitmap favicon) {}

    public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {}

    @Deprecated
    public boolean shouldOverrideUrlLoading(WebView view, String url) {
        return false;
    }

    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        return shouldOverrideUrlLoading(view, request.getUrl().toString());
    }

    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        return null;
    }

    /** As in the SDK: not handled, which ends the app. */
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
        return false;
    }
}
