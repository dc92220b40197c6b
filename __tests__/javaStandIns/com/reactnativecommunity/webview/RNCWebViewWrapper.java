package com.reactnativecommunity.webview;

import android.webkit.WebView;

// Stand-in for the library's Kotlin class: only its companion's getReactTagFromWebView.
public class RNCWebViewWrapper {
    private RNCWebViewWrapper() {}

    public static int getReactTagFromWebView(WebView webView) {
        return 7;
    }
}
