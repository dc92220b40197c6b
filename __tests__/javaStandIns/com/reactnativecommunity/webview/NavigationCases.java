package com.reactnativecommunity.webview;

import android.content.Context;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Message;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;

import com.facebook.react.bridge.JavaOnlyMap;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;
import com.reactnativecommunity.webview.events.TopOpenWindowEvent;
import com.reactnativecommunity.webview.events.TopShouldStartLoadWithRequestEvent;

import java.util.Map;
import java.util.concurrent.atomic.AtomicReference;

/**
 * Runs the web view clients' navigation code (cut out of the installed library)
 * against the stand-ins and prints one line per argument: what the client
 * returned and the event fields the app's link policy reads. An argument is
 *   request,<main frame>,<gesture>,<redirect>,<answer>: shouldOverrideUrlLoading(WebView, WebResourceRequest)
 *   string,<answer>: shouldOverrideUrlLoading(WebView, String)
 *   window,<gesture>: onCreateWindow, then the new window's first navigation
 * with yes/no flags, and answer: load | block (the app's answer, in time),
 * late (no answer), interrupted (the wait is interrupted), or debugging (no
 * JavaScript context: the library's fallback event).
 */
public final class NavigationCases {
    private static final String URL = "https://example.org/next";

    public static void main(String[] args) {
        for (String arg : args) {
            String[] parts = arg.split(",");
            String outcome;
            try {
                switch (parts[0]) {
                    case "request":
                        outcome = navigation(parts[4], request(yes(parts[1]), yes(parts[2]), yes(parts[3])));
                        break;
                    case "string":
                        outcome = navigation(parts[1], null);
                        break;
                    case "window":
                        outcome = window(yes(parts[1]));
                        break;
                    default:
                        throw new IllegalArgumentException(arg);
                }
            } catch (Throwable t) {
                outcome = "threw " + t;
            }
            System.out.println(arg + " -> " + outcome);
        }
    }

    private static boolean yes(String flag) {
        return flag.equals("yes");
    }

    private static String navigation(final String answer, WebResourceRequest request) {
        final WritableMap[] sent = new WritableMap[1];
        UIManagerHelper.setEventDispatcherForChecks(event -> sent[0] = ((TopShouldStartLoadWithRequestEvent) event).data);
        RNCWebView webView = new RNCWebView(reactContext(), appContext(answer.equals("debugging") ? 0 : 1)) {
            @Override
            protected boolean dispatchDirectShouldStartLoadWithRequest(WritableMap data) {
                sent[0] = data;
                answer(answer, ((JavaOnlyMap) data).toHashMap().get("lockIdentifier"));
                return true;
            }
        };
        webView.mMessagingJSModule = new RNCWebViewMessagingModule() {};
        RNCWebViewClient client = new RNCWebViewClient();
        client.progressChangedFilter = new RNCWebView.ProgressChangedFilter();

        boolean returned = request == null
                ? client.shouldOverrideUrlLoading(webView, URL)
                : client.shouldOverrideUrlLoading(webView, request);
        Thread.interrupted();
        return "returns " + returned + "; " + fields(sent[0], "url", "isTopFrame", "hasGesture", "isRedirect");
    }

    /** Answers as the app's JavaScript would, through the library's lock. */
    private static void answer(String answer, Object lockIdentifier) {
        if (answer.equals("interrupted")) {
            Thread.currentThread().interrupt();
            return;
        }
        if (!answer.equals("load") && !answer.equals("block")) return;
        AtomicReference<RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState> lock =
                RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock((Double) lockIdentifier);
        lock.set(answer.equals("block")
                ? RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.SHOULD_OVERRIDE
                : RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.DO_NOT_OVERRIDE);
    }

    private static String window(boolean gesture) {
        final WritableMap[] sent = new WritableMap[1];
        RNCWebView webView = new RNCWebView(reactContext(), appContext(1)) {
            @Override
            protected void dispatchEvent(WebView view, Event event) {
                sent[0] = ((TopOpenWindowEvent) event).data;
            }
        };
        RNCWebChromeClient client = new RNCWebChromeClient();
        client.mHasOnOpenWindowEvent = true;
        Message message = new Message();
        WebView.WebViewTransport transport = webView.new WebViewTransport();
        message.obj = transport;

        boolean returned = client.onCreateWindow(webView, false, gesture, message);
        WebView window = transport.getWebView();
        boolean windowReturned = window.getWebViewClient().shouldOverrideUrlLoading(window, URL);
        return "returns " + returned + ", window's first navigation returns " + windowReturned + "; "
                + fields(sent[0], "targetUrl", "hasGesture");
    }

    private static String fields(WritableMap event, String... names) {
        if (event == null) return "no event";
        Map<String, Object> values = ((JavaOnlyMap) event).toHashMap();
        StringBuilder out = new StringBuilder();
        for (String name : names) {
            out.append(out.length() == 0 ? "" : " ").append(name).append('=')
                    .append(values.containsKey(name) ? values.get(name) : "absent");
        }
        return out.toString();
    }

    private static WebResourceRequest request(final boolean mainFrame, final boolean gesture, final boolean redirect) {
        return new WebResourceRequest() {
            public Uri getUrl() { return Uri.parse(URL); }
            public boolean isForMainFrame() { return mainFrame; }
            public boolean isRedirect() { return redirect; }
            public boolean hasGesture() { return gesture; }
            public String getMethod() { return "GET"; }
            public Map<String, String> getRequestHeaders() { return java.util.Collections.emptyMap(); }
        };
    }

    private static ReactApplicationContext appContext(final long javaScriptContext) {
        return new ReactApplicationContext() {
            @Override
            public JavaScriptContextHolder getJavaScriptContextHolder() {
                return new JavaScriptContextHolder(javaScriptContext);
            }

            @Override
            public PackageManager getPackageManager() { return null; }

            @Override
            public String getPackageName() { return "org.example.app"; }
        };
    }

    /** The context a web view is created with: React Native's, as in the app. */
    private static Context reactContext() {
        return appContext(1);
    }
}
