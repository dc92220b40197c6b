package com.reactnativecommunity.webview;

import android.content.Context;
import android.webkit.WebView;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// Stand-in for the library's web view: only the members its clients use, with
// their signatures. A check subclasses it to see what is dispatched.
public class RNCWebView extends WebView {
    RNCWebViewMessagingModule mMessagingJSModule;
    @Nullable RNCOpenedWindow mOpenedWindow;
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

    protected static class ProgressChangedFilter {
        private boolean waitingForCommandLoadUrl = false;

        public void setWaitingForCommandLoadUrl(boolean isWaiting) {
            waitingForCommandLoadUrl = isWaiting;
        }
    }
}
