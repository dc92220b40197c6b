package com.reactnativecommunity.webview;

import android.content.Context;
import android.webkit.WebView;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// Stand-in for the library's web view: what its clients use of the parts that need React
// Native's view system, with their signatures. webViewLibraryJava.test.ts adds the library's
// own members for windows, the page gate, touches and loads, cut out of the installed
// RNCWebView.java, at the end. A check subclasses it to see what is dispatched.
public class RNCWebView extends WebView {
    RNCWebViewMessagingModule mMessagingJSModule;
    private final ReactApplicationContext reactApplicationContext;

    public RNCWebView(Context context, ReactApplicationContext reactApplicationContext) {
        super(context);
        this.reactApplicationContext = reactApplicationContext;
    }

    public ReactApplicationContext getReactApplicationContext() {
        return reactApplicationContext;
    }

    protected boolean dispatchDirectShouldStartLoadWithRequest(WritableMap data) {
        return true;
    }

    protected void dispatchEvent(WebView webView, Event event) {}

    public void callInjectedJavaScriptBeforeContentLoaded() {}

    protected static class ProgressChangedFilter {
        private boolean waitingForCommandLoadUrl = false;

        public void setWaitingForCommandLoadUrl(boolean isWaiting) {
            waitingForCommandLoadUrl = isWaiting;
        }
    }
}
