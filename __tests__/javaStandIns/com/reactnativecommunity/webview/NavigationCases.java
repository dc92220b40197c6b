package com.reactnativecommunity.webview;

import android.content.Context;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Message;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;

import com.facebook.react.bridge.JavaOnlyMap;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;
import com.reactnativecommunity.webview.events.TopOpenWindowEvent;
import com.reactnativecommunity.webview.events.TopShouldStartLoadWithRequestEvent;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;

import standins.MainThread;
import standins.ReactEvents;
import standins.TestClock;
import standins.WebViewRecord;

/**
 * Runs the library's navigation code (cut out of the installed library, as patched) against the
 * stand-ins and prints one line per argument: what the code returned and did, and the event
 * fields the app's link policy reads. An argument is
 *   request,<main frame>,<gesture>,<redirect>,<answer>: shouldOverrideUrlLoading(WebView, WebResourceRequest)
 *   string,<answer>: shouldOverrideUrlLoading(WebView, String)
 *   post,<main frame>,<gesture>,<answer>: shouldInterceptRequest for a POST (get,...: for a GET)
 *   window,<gesture>,<seconds before its first navigation>: onCreateWindow, then the window's
 *     navigations
 *   window:<what happens to it>: a window that is not navigated (gone, closed, replaced, unreported)
 * with yes/no flags. The answer is the app's, through the library's module: load | block (in
 * time); late (none in time); lateload | lateblock (after the wait gave up), with "+next" (another
 * navigation asked about first) or "+given" (the app gave the web view a page first); interrupted
 * (the wait is interrupted); or debugging (JavaScript context 0: the library's fallback event).
 */
public final class NavigationCases {
    private static final String URL = "https://example.org/next";
    private static final String PAGE = "https://example.org/form";
    private static final RNCWebViewModuleImpl MODULE = new RNCWebViewModuleImpl();

    public static void main(String[] args) {
        for (String arg : args) {
            String[] parts = arg.split(",");
            String outcome;
            try {
                switch (parts[0]) {
                    case "request":
                        outcome = navigation(parts[4], request(yes(parts[1]), yes(parts[2]), yes(parts[3]), "GET"));
                        break;
                    case "string":
                        outcome = navigation(parts[1], null);
                        break;
                    case "post":
                    case "get":
                        outcome = post(parts[3], request(yes(parts[1]), yes(parts[2]), false, parts[0].toUpperCase()));
                        break;
                    case "window":
                        outcome = window(yes(parts[1]), Long.parseLong(parts[2]));
                        break;
                    default:
                        if (parts[0].startsWith("window:")) {
                            outcome = unnavigatedWindow(parts[0].substring("window:".length()));
                            break;
                        }
                        throw new IllegalArgumentException(arg);
                }
            } catch (Throwable t) {
                outcome = "threw " + t;
            }
            MainThread.runPosted();
            System.out.println(arg + " -> " + outcome);
        }
    }

    private static boolean yes(String flag) {
        return flag.equals("yes");
    }

    /** The web view a check drives, answering as the app's JavaScript would. */
    private static class CheckedWebView extends RNCWebView {
        final List<WritableMap> asked = new ArrayList<>();
        final List<WritableMap> windowEvents = new ArrayList<>();
        String answer;

        CheckedWebView(String answer, long javaScriptContext) {
            super(appContext(1), appContext(javaScriptContext));
            this.answer = answer;
            WebViewRecord.of(this).setUrl(PAGE);
            mMessagingJSModule = new RNCWebViewMessagingModule() {};
        }

        @Override
        protected boolean dispatchDirectShouldStartLoadWithRequest(WritableMap data) {
            asked.add(data);
            answerInTime(answer, ((JavaOnlyMap) data).toHashMap().get("lockIdentifier"));
            return true;
        }

        @Override
        protected void dispatchEvent(WebView webView, Event event) {
            windowEvents.add(((TopOpenWindowEvent) event).data);
        }
    }

    /** Answers through the library's module, as the app's JavaScript does. */
    private static void answerInTime(String answer, Object lockIdentifier) {
        if (answer.equals("interrupted")) {
            Thread.currentThread().interrupt();
        } else if (answer.equals("load") || answer.equals("block")) {
            MODULE.shouldStartLoadWithLockIdentifier(answer.equals("load"), (Double) lockIdentifier);
        }
    }

    private static RNCWebViewClient client() {
        RNCWebViewClient client = new RNCWebViewClient();
        client.progressChangedFilter = new RNCWebView.ProgressChangedFilter();
        return client;
    }

    private static String navigation(final String answer, WebResourceRequest request) {
        final WritableMap[] fallback = new WritableMap[1];
        ReactEvents.setDispatcher(event -> fallback[0] = ((TopShouldStartLoadWithRequestEvent) event).data);
        CheckedWebView webView = new CheckedWebView(answer, answer.equals("debugging") ? 0 : 1);
        RNCWebViewClient client = client();

        boolean returned = request == null
                ? client.shouldOverrideUrlLoading(webView, URL)
                : client.shouldOverrideUrlLoading(webView, request);
        Thread.interrupted();
        WritableMap sent = webView.asked.isEmpty() ? fallback[0] : webView.asked.get(0);
        String outcome = "returns " + returned + "; " + fields(sent, "url", "isTopFrame", "hasGesture", "isRedirect");

        if (answer.startsWith("late") && answer.length() > "late".length()) {
            // The answer after the wait gave up, once something else may have happened.
            if (answer.endsWith("+next")) {
                webView.answer = "block";
                client.shouldOverrideUrlLoading(webView, request(true, true, false, "GET"));
            } else if (answer.endsWith("+given")) {
                webView.loadUrl("https://example.org/elsewhere");
            }
            String loadsBefore = WebViewRecord.of(webView).loads();
            MODULE.shouldStartLoadWithLockIdentifier(answer.startsWith("lateload"), (Double) ((JavaOnlyMap) sent).toHashMap().get("lockIdentifier"));
            MainThread.runPosted();
            String late = WebViewRecord.of(webView).loads().substring(loadsBefore.length()).trim();
            outcome += "; then " + (late.isEmpty() ? "loads nothing" : "loads " + late);
        }
        return outcome;
    }

    private static String post(String answer, WebResourceRequest request) {
        CheckedWebView webView = new CheckedWebView(answer, answer.equals("debugging") ? 0 : 1) {
            // Called from a background thread here: none of WebView's own methods may be.
            @Override public String getTitle() { throw new IllegalStateException("getTitle off the UI thread"); }
            @Override public int getProgress() { throw new IllegalStateException("getProgress off the UI thread"); }
            @Override public boolean canGoBack() { throw new IllegalStateException("canGoBack off the UI thread"); }
            @Override public String getUrl() { throw new IllegalStateException("getUrl off the UI thread"); }
        };
        WebResourceResponse response = client().shouldInterceptRequest(webView, request);
        String returned = response == null ? "null" : response.getStatusCode() + " " + response.getReasonPhrase()
                + (readsEmpty(response) ? ", empty" : ", with a body");
        return "returns " + returned + "; " + (webView.asked.isEmpty() ? "asks nothing"
                : fields(webView.asked.get(0), "url", "method", "isTopFrame", "hasGesture", "lockIdentifier"));
    }

    private static boolean readsEmpty(WebResourceResponse response) {
        try {
            return response.getData().read() == -1;
        } catch (java.io.IOException e) {
            return false;
        }
    }

    /** Opens a window from the page, then navigates it twice, the first time after a wait. */
    private static String window(boolean gesture, long secondsBeforeFirstNavigation) {
        CheckedWebView opener = new CheckedWebView("load", 1);
        WebView window = openWindow(opener, gesture, true);
        if (window == null) return "refused; events: " + opener.windowEvents.size();
        TestClock.advance(secondsBeforeFirstNavigation * 1000);
        boolean first = window.getWebViewClient().shouldOverrideUrlLoading(window, URL);
        boolean second = window.getWebViewClient().shouldOverrideUrlLoading(window, "tel:123");
        boolean destroyedInCallback = WebViewRecord.of(window).isDestroyed();
        MainThread.runPosted();
        StringBuilder out = new StringBuilder("navigations return " + first + ", " + second + "; events:");
        for (WritableMap event : opener.windowEvents) out.append(" [").append(fields(event, "targetUrl", "hasGesture", "gestureAgeMs")).append(']');
        return out + "; " + (destroyedInCallback ? "destroyed in the callback" : WebViewRecord.of(window).isDestroyed() ? "destroyed after" : "kept")
                + (opener.mOpenedWindow == null ? "" : ", still held");
    }

    private static String unnavigatedWindow(String what) {
        CheckedWebView opener = new CheckedWebView("load", 1);
        WebView window = openWindow(opener, true, !what.equals("unreported"));
        String returned = "";
        switch (what) {
            case "gone":
                returned = "renderer gone returns " + window.getWebViewClient().onRenderProcessGone(window, gone(true)) + "; ";
                break;
            case "closed":
                window.getWebChromeClient().onCloseWindow(window);
                break;
            case "replaced":
                // A second window, once the first is a second old (a burst is refused).
                TestClock.advance(1000);
                openWindow(opener, true, true);
                break;
            case "unreported":
                returned = "navigation returns " + window.getWebViewClient().shouldOverrideUrlLoading(window, URL)
                        + ", renderer gone returns " + window.getWebViewClient().onRenderProcessGone(window, gone(false)) + "; ";
                break;
            default:
                throw new IllegalArgumentException(what);
        }
        return returned + (WebViewRecord.of(window).isDestroyed() ? "destroyed" : "kept") + "; events: " + opener.windowEvents.size()
                + (opener.mOpenedWindow == null || what.equals("replaced") ? "" : ", still held");
    }

    /** The window onCreateWindow makes, or null when it makes none. */
    static WebView openWindow(RNCWebView opener, boolean gesture, boolean reports) {
        RNCWebChromeClient chrome = new RNCWebChromeClient();
        chrome.mHasOnOpenWindowEvent = reports;
        Message message = new Message();
        WebView.WebViewTransport transport = opener.new WebViewTransport();
        message.obj = transport;
        boolean made = chrome.onCreateWindow(opener, false, gesture, message);
        if (made != (transport.getWebView() != null)) throw new IllegalStateException("onCreateWindow returned " + made);
        return transport.getWebView();
    }

    private static RenderProcessGoneDetail gone(final boolean crashed) {
        return new RenderProcessGoneDetail() {
            public boolean didCrash() { return crashed; }
            public int rendererPriorityAtExit() { return 0; }
        };
    }

    private static String fields(WritableMap event, String... names) {
        if (event == null) return "no event";
        Map<String, Object> values = ((JavaOnlyMap) event).toHashMap();
        StringBuilder out = new StringBuilder();
        for (String name : names) {
            Object value = values.get(name);
            if (name.equals("lockIdentifier") && value != null) value = "set";
            // Ages are what the check waited on the clock, give or take the run's own milliseconds.
            if (name.endsWith("AgeMs") && value != null) value = Math.round((Double) value / 100) * 100;
            out.append(out.length() == 0 ? "" : " ").append(name).append('=')
                    .append(values.containsKey(name) ? value : "absent");
        }
        return out.toString();
    }

    private static WebResourceRequest request(final boolean mainFrame, final boolean gesture, final boolean redirect, final String method) {
        return new WebResourceRequest() {
            public Uri getUrl() { return Uri.parse(URL); }
            public boolean isForMainFrame() { return mainFrame; }
            public boolean isRedirect() { return redirect; }
            public boolean hasGesture() { return gesture; }
            public String getMethod() { return method; }
            public Map<String, String> getRequestHeaders() { return java.util.Collections.emptyMap(); }
        };
    }

    private static ReactApplicationContext appContext(final long javaScriptContext) {
        return new ReactApplicationContext(null) {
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
}
