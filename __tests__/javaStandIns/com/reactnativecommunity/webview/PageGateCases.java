package com.reactnativecommunity.webview;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.view.MotionEvent;
import android.view.View;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;

import com.facebook.react.bridge.JavaOnlyMap;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableArray;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.ReadableType;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;
import com.reactnativecommunity.webview.events.TopLoadingStartEvent;
import com.reactnativecommunity.webview.events.TopOpenWindowEvent;

import java.io.ByteArrayOutputStream;
import java.io.PrintStream;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.Callable;

import standins.MainThread;
import standins.ReactEvents;
import standins.TestClock;
import standins.WebViewRecord;

/**
 * Runs the library's code for the page gate, touches, windows and late answers (cut out of the
 * installed library, as patched) against the stand-ins, one named case per argument, and prints
 * "name -> what happened": what the callbacks returned, what the web view was made to do, what
 * the app was told or asked, and what reached the device log. JavaScript never answers unless a
 * case says so, so a navigation that waited on it shows as blocked.
 *
 * "ours <url>" prints whether the gate takes the address for a page of ours, for the hosts of
 * src/webPage/__tests__/fixtures/ourPages.json.
 */
public final class PageGateCases {
    static final String SERVICE = "accounts.velmora.test";
    static final String SIGN_IN = "sso.velmora.test";
    static final String LOGIN_PAGE = "https://accounts.velmora.test/quilenos/login.html";
    static final String PRECONNECT = "https://accounts.velmora.test/velmora-preconnect";
    static final String OURS = "https://accounts.velmora.test/home";
    static final String STRANGER = "https://evil.example/";
    private static final RNCWebViewModuleImpl MODULE = new RNCWebViewModuleImpl();

    private static final Map<String, Callable<String>> CASES = new LinkedHashMap<>();

    public static void main(String[] args) throws Exception {
        for (String arg : args) {
            if (arg.startsWith("ours ")) {
                String url = arg.substring("ours ".length());
                System.out.println(arg + " -> " + gate().isOurPage(url));
                continue;
            }
            Callable<String> run = CASES.get(arg);
            if (run == null) throw new IllegalArgumentException(arg);
            PrintStream err = System.err;
            ByteArrayOutputStream log = new ByteArrayOutputStream();
            System.setErr(new PrintStream(log, true, "UTF-8"));
            String outcome;
            try {
                outcome = run.call();
            } catch (Throwable t) {
                outcome = "threw " + t;
            } finally {
                System.setErr(err);
            }
            MainThread.runPosted();
            String logged = log.toString("UTF-8").trim();
            System.out.println(arg + " -> " + outcome + (logged.isEmpty() ? "" : "; log: " + logged));
        }
    }

    static RNCPageGate gate() {
        return new RNCPageGate(new HashSet<>(Arrays.asList(SERVICE, SIGN_IN)), LOGIN_PAGE);
    }

    /** A web view with the gate (or without), driven as Android drives it, answered as the app would. */
    static class GatedWebView extends RNCWebView {
        final RNCWebViewClient client = new RNCWebViewClient();
        final List<String> did = new ArrayList<>();
        final List<String> sent = new ArrayList<>();
        final List<WritableMap> windowEvents = new ArrayList<>();
        final List<Double> askedLocks = new ArrayList<>();
        /** What JavaScript answers when asked: null for nothing, ever. */
        Boolean answer = null;

        GatedWebView(boolean gated, JavaScriptContextHolder javaScript) {
            super(appContext(null), appContext(javaScript));
            client.progressChangedFilter = new RNCWebView.ProgressChangedFilter();
            mMessagingJSModule = new RNCWebViewMessagingModule() {};
            if (gated) mPageGate = gate();
        }

        GatedWebView(boolean gated) {
            this(gated, new JavaScriptContextHolder(1));
        }

        @Override public void setVisibility(int visibility) {
            did.add(visibility == View.VISIBLE ? "show" : visibility == View.INVISIBLE ? "hide" : "visibility " + visibility);
            super.setVisibility(visibility);
        }

        @Override public void stopLoading() {
            did.add("stop");
            super.stopLoading();
        }

        @Override public void loadUrl(String url) {
            did.add("load " + url);
            super.loadUrl(url);
        }

        @Override
        protected boolean dispatchDirectShouldStartLoadWithRequest(WritableMap data) {
            Object lockIdentifier = ((JavaOnlyMap) data).toHashMap().get("lockIdentifier");
            // Asked: the library waits on this lock. Told: it is gone already.
            boolean asked = lockIdentifier != null && RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock((Double) lockIdentifier) != null;
            if (asked) askedLocks.add((Double) lockIdentifier);
            // A told event still needs an identifier, or the library's JavaScript loads the URL itself.
            boolean answerable = lockIdentifier != null && (Double) lockIdentifier != 0;
            sent.add((asked ? "asked " : "told ") + describe(data) + (answerable ? "" : " without a lock identifier"));
            if (asked && answer != null) MODULE.shouldStartLoadWithLockIdentifier(answer, (Double) lockIdentifier);
            return true;
        }

        @Override
        protected void dispatchEvent(WebView webView, Event event) {
            if (event instanceof TopLoadingStartEvent) {
                sent.add("onLoadStart " + fields(((TopLoadingStartEvent) event).data, "url", "takenDown"));
            } else if (event instanceof TopOpenWindowEvent) {
                windowEvents.add(((TopOpenWindowEvent) event).data);
            }
        }

        boolean navigate(String url, boolean gesture, boolean redirect) {
            return client.shouldOverrideUrlLoading(this, request(url, true, gesture, redirect, "GET"));
        }

        boolean navigateFrame(String url) {
            return client.shouldOverrideUrlLoading(this, request(url, false, false, false, "GET"));
        }

        String post(String url) {
            return response(client.shouldInterceptRequest(this, request(url, true, true, false, "POST")));
        }

        /** A page committing at the top, as WebView reports it: onPageStarted, then doUpdateVisitedHistory. */
        void commit(String url) {
            client.onPageStarted(this, url, null);
            client.doUpdateVisitedHistory(this, url, false);
        }

        /** history.replaceState, or pushState: doUpdateVisitedHistory alone. */
        void replaceState(String url) {
            client.doUpdateVisitedHistory(this, url, false);
        }

        void touch(int action) {
            dispatchTouchEvent(MotionEvent.obtain(0, 0, action, 1, 1, 0));
        }

        String record() {
            return "did " + (did.isEmpty() ? "nothing" : String.join(", ", did)) + "; sent " + (sent.isEmpty() ? "nothing" : String.join("; ", sent));
        }
    }

    static {
        // Navigations and redirects at the top to our hosts load without waiting on JavaScript
        // (which never answers here); the app is told, with a lock already gone.
        CASES.put("a tapped link to our host loads at once and the app is told", () -> {
            GatedWebView webView = new GatedWebView(true);
            boolean blocked = webView.navigate(OURS, true, false);
            return "returns " + blocked + "; " + webView.record();
        });
        CASES.put("a sign-in of five redirects through our hosts waits on nothing", () -> {
            GatedWebView webView = new GatedWebView(true);
            StringBuilder returns = new StringBuilder();
            for (int hop = 0; hop < 5; hop++) {
                String to = hop % 2 == 0 ? "https://sso.velmora.test/step" + hop : "https://accounts.velmora.test/step" + hop;
                returns.append(webView.navigate(to, false, true)).append(hop < 4 ? " " : "");
            }
            return "returns " + returns + "; " + count(webView.sent, "asked ") + " asked, " + count(webView.sent, "told ") + " told";
        });
        CASES.put("without the gate the same sign-in asks at every hop, each blocking without an answer", () -> {
            GatedWebView webView = new GatedWebView(false);
            StringBuilder returns = new StringBuilder();
            for (int hop = 0; hop < 5; hop++) {
                returns.append(webView.navigate("https://sso.velmora.test/step" + hop, false, true)).append(hop < 4 ? " " : "");
            }
            return "returns " + returns + "; " + count(webView.sent, "asked ") + " asked, " + count(webView.sent, "told ") + " told";
        });
        CASES.put("another host at the top is asked, and blocks without an answer", () -> {
            GatedWebView webView = new GatedWebView(true);
            return "returns " + webView.navigate(STRANGER, true, false) + "; " + webView.record();
        });
        CASES.put("another scheme at the top loads when the app says so in time", () -> {
            GatedWebView webView = new GatedWebView(true);
            webView.answer = true;
            return "returns " + webView.navigate("tel:+15551234567", true, false) + "; " + webView.record();
        });
        CASES.put("plain http to our host is asked, not loaded", () -> {
            GatedWebView webView = new GatedWebView(true);
            return "returns " + webView.navigate("http://accounts.velmora.test/home", true, false) + "; " + webView.record();
        });
        CASES.put("a frame's navigation to our host is asked as without the gate", () -> {
            GatedWebView webView = new GatedWebView(true);
            return "returns " + webView.navigateFrame("https://accounts.velmora.test/frame") + "; " + webView.record();
        });

        // Form posts at the top go by host, without waiting, in the page and in a window.
        CASES.put("a form post to our host goes on at once and the app is told", () -> {
            GatedWebView webView = new GatedWebView(true);
            return "returns " + webView.post(OURS) + "; " + webView.record();
        });
        CASES.put("a form post to another host gets the 204 and a log line naming the host", () -> {
            GatedWebView webView = new GatedWebView(true);
            // Whatever the page put before and after the host stays out of the log.
            return "returns " + webView.post("https://shopper:s3cret@pay.example:8443/checkout") + "; " + webView.record();
        });
        CASES.put("a window's form post to another host gets the 204 and the log line", () -> {
            GatedWebView webView = new GatedWebView(true);
            WebView window = NavigationCases.openWindow(webView, true, true);
            return "returns " + response(window.getWebViewClient().shouldInterceptRequest(window, request("https://pay.example/checkout", true, true, false, "POST")))
                    + "; " + webView.record();
        });
        CASES.put("a window's form post to our host goes on", () -> {
            GatedWebView webView = new GatedWebView(true);
            WebView window = NavigationCases.openWindow(webView, true, true);
            return "returns " + response(window.getWebViewClient().shouldInterceptRequest(window, request(OURS, true, true, false, "POST")))
                    + "; " + webView.record();
        });
        CASES.put("without the gate a window's form post goes on unchecked", () -> {
            GatedWebView webView = new GatedWebView(false);
            WebView window = NavigationCases.openWindow(webView, true, true);
            return "returns " + response(window.getWebViewClient().shouldInterceptRequest(window, request("https://pay.example/checkout", true, true, false, "POST")));
        });

        // A stranger's page that commits at the top anyway.
        CASES.put("a post to our host answered 307 to a stranger is hidden, stopped and replaced as it commits", () -> {
            GatedWebView webView = new GatedWebView(true);
            String posted = webView.post(OURS);
            // WebView offers the redirect of a post to no callback: the stranger's page commits.
            webView.commit(STRANGER);
            return "post returns " + posted + "; " + webView.record();
        });
        CASES.put("a stranger's page is taken down as soon as onPageStarted, before its history update", () -> {
            GatedWebView webView = new GatedWebView(true);
            webView.client.onPageStarted(webView, STRANGER, null);
            return webView.record();
        });
        CASES.put("a stranger's page that calls replaceState in a loop is replaced once", () -> {
            GatedWebView webView = new GatedWebView(true);
            webView.commit(STRANGER);
            for (int i = 0; i < 30; i++) webView.replaceState(STRANGER + "?" + i);
            return count(webView.did, "load ") + " loads; did " + webView.did + "; " + count(webView.sent, "takenDown=true") + " onLoadStart with takenDown=true";
        });
        CASES.put("while it is taken down the stranger's navigations are blocked without asking, even to our host", () -> {
            GatedWebView webView = new GatedWebView(true);
            webView.commit(STRANGER);
            webView.did.clear();
            webView.sent.clear();
            return "returns " + webView.navigate(OURS, true, false) + " " + webView.navigate(STRANGER + "more", true, false)
                    + " " + webView.navigate("tel:+15551234567", true, false) + "; " + webView.record();
        });
        CASES.put("while it is taken down the login page's redirects to our hosts load, others are blocked", () -> {
            GatedWebView webView = new GatedWebView(true);
            webView.commit(STRANGER);
            webView.did.clear();
            webView.sent.clear();
            return "returns " + webView.navigate("https://sso.velmora.test/authorize", false, true) + " "
                    + webView.navigate(STRANGER + "again", false, true) + "; " + webView.record();
        });
        CASES.put("while it is taken down the page's prompts and dialogs are answered, and shown again after", () -> {
            GatedWebView webView = new GatedWebView(true);
            RNCWebChromeClient chrome = new RNCWebChromeClient();
            StringBuilder out = new StringBuilder();
            for (String page : new String[] {STRANGER, LOGIN_PAGE}) {
                webView.commit(page);
                out.append(out.length() == 0 ? "" : "; ").append("on ").append(page).append(" handled: ")
                        .append(chrome.onJsBeforeUnload(webView, page, "Leave?", jsResult(android.webkit.JsResult.class))).append(' ')
                        .append(chrome.onJsAlert(webView, page, "Hi", jsResult(android.webkit.JsResult.class))).append(' ')
                        .append(chrome.onJsConfirm(webView, page, "Sure?", jsResult(android.webkit.JsResult.class))).append(' ')
                        .append(chrome.onJsPrompt(webView, page, "Password?", "", jsResult(android.webkit.JsPromptResult.class)));
            }
            return out.toString();
        });
        CASES.put("while it is taken down every form post gets the 204", () -> {
            GatedWebView webView = new GatedWebView(true);
            webView.commit(STRANGER);
            webView.sent.clear();
            return "returns " + webView.post(OURS) + ", " + webView.post("https://pay.example/") + "; sent " + webView.sent;
        });
        CASES.put("our page committing ends the take-down and shows the web view; a later stranger is taken down again", () -> {
            GatedWebView webView = new GatedWebView(true);
            webView.commit(STRANGER);
            webView.commit(LOGIN_PAGE);
            boolean asksAgain = webView.navigate(OURS, true, false);
            webView.commit("https://other.example/");
            return "then returns " + asksAgain + " for our page; " + webView.record();
        });
        CASES.put("our own pages and their replaceState change nothing", () -> {
            GatedWebView webView = new GatedWebView(true);
            webView.commit(PRECONNECT);
            webView.commit(LOGIN_PAGE);
            webView.replaceState(LOGIN_PAGE + "#step2");
            webView.commit("blob:https://accounts.velmora.test/0f1e");
            return webView.record();
        });
        CASES.put("without the gate nothing is taken down and onLoadStart carries no takenDown", () -> {
            GatedWebView webView = new GatedWebView(false);
            webView.commit(STRANGER);
            return webView.record();
        });

        // Touches: each counts for the next top-frame navigation, whichever it is, and only it.
        CASES.put("a touch counts for the next navigation at the top only", () -> {
            GatedWebView webView = new GatedWebView(true);
            webView.touch(MotionEvent.ACTION_DOWN);
            TestClock.advance(1200);
            webView.navigate(STRANGER, false, false);
            webView.navigate(STRANGER + "next", false, true);
            return webView.record();
        });
        CASES.put("a touch counts for a navigation the gate lets load, and for a form post", () -> {
            GatedWebView webView = new GatedWebView(true);
            webView.touch(MotionEvent.ACTION_DOWN);
            webView.navigate(OURS, true, false);
            webView.touch(MotionEvent.ACTION_DOWN);
            TestClock.advance(300);
            webView.post(OURS);
            return webView.record();
        });
        CASES.put("the app's own load uses up a touch", () -> {
            GatedWebView webView = new GatedWebView(true);
            webView.touch(MotionEvent.ACTION_DOWN);
            webView.loadUrl(LOGIN_PAGE);
            webView.navigate(STRANGER, false, false);
            return webView.record();
        });
        CASES.put("every load the app gives uses up a touch", () -> {
            GatedWebView webView = new GatedWebView(true);
            List<Runnable> loads = Arrays.asList(
                    () -> webView.loadUrl(LOGIN_PAGE, Collections.<String, String>emptyMap()),
                    () -> webView.postUrl(OURS, new byte[0]),
                    () -> webView.loadDataWithBaseURL(PRECONNECT, "<p>", "text/html", "UTF-8", null),
                    webView::reload,
                    webView::goBack,
                    webView::goForward);
            for (Runnable load : loads) {
                webView.touch(MotionEvent.ACTION_DOWN);
                load.run();
                webView.navigate(OURS, false, false);
            }
            return count(webView.sent, "touchAgeMs") + " of " + loads.size() + " navigations after a load carry the touch";
        });
        CASES.put("a frame's navigation carries no touch and leaves it for the top", () -> {
            GatedWebView webView = new GatedWebView(true);
            webView.touch(MotionEvent.ACTION_DOWN);
            webView.answer = false;
            webView.navigateFrame("tel:+15551234567");
            TestClock.advance(500);
            webView.navigate(STRANGER, false, false);
            return webView.record();
        });
        CASES.put("only a finger going down is a touch, not its moves or its lifting", () -> {
            GatedWebView webView = new GatedWebView(true);
            webView.touch(MotionEvent.ACTION_MOVE);
            webView.touch(MotionEvent.ACTION_UP);
            webView.navigate(STRANGER, false, false);
            return webView.record();
        });

        // Windows.
        CASES.put("a window opened without a gesture is refused", () -> {
            GatedWebView webView = new GatedWebView(true);
            return (NavigationCases.openWindow(webView, false, true) == null ? "refused" : "made") + "; held " + (webView.mOpenedWindow != null);
        });
        CASES.put("windows in a burst are refused past the first", () -> {
            GatedWebView webView = new GatedWebView(true);
            StringBuilder out = new StringBuilder();
            for (long wait : new long[] {0, 400, 500, 1000}) {
                TestClock.advance(wait);
                out.append(NavigationCases.openWindow(webView, true, true) == null ? "refused" : "made").append(wait == 1000 ? "" : ", ");
            }
            return out.toString();
        });

        // Late answers and what they keep alive.
        CASES.put("a late load for a redirect of a page the app gave loads it", () -> {
            GatedWebView webView = new GatedWebView(false);
            webView.loadUrl(LOGIN_PAGE);
            // WebView's getUrl() is the pending address while it asks, the last committed one after.
            webView.navigate("https://sso.velmora.test/authorize", false, true);
            WebViewRecord.of(webView).setUrl(PRECONNECT);
            return "then " + lateAnswer(webView, true);
        });
        CASES.put("a late load after the app gave another page loads nothing", () -> {
            GatedWebView webView = new GatedWebView(false);
            webView.navigate("https://sso.velmora.test/authorize", false, true);
            webView.loadUrl(LOGIN_PAGE);
            return "then " + lateAnswer(webView, true);
        });
        CASES.put("a late load after a form post loads nothing", () -> {
            GatedWebView webView = new GatedWebView(false);
            webView.navigate("https://sso.velmora.test/authorize", false, true);
            webView.answer = true;
            webView.post(OURS);
            return "then " + lateAnswer(webView, true);
        });
        CASES.put("an unanswered navigation is forgotten 15 s after the wait gave up", () -> {
            StringBuilder out = new StringBuilder();
            for (long wait : new long[] {14_900, 15_100}) {
                GatedWebView webView = new GatedWebView(false);
                webView.navigate("https://sso.velmora.test/authorize", false, true);
                TestClock.advance(wait);
                MainThread.runPosted();
                out.append(out.length() == 0 ? "" : "; ").append("answered ").append(wait).append(" ms after: ").append(lateAnswer(webView, true));
            }
            return out.toString();
        });
        CASES.put("an unanswered navigation is forgotten with its web view", () -> {
            GatedWebView webView = new GatedWebView(false);
            webView.navigate("https://sso.velmora.test/authorize", false, true);
            webView.destroy();
            return "then " + lateAnswer(webView, true);
        });
        CASES.put("without a JavaScript context a navigation blocks and nothing is sent", () -> {
            final String[] fallback = new String[1];
            ReactEvents.setDispatcher(event -> fallback[0] = "fallback event");
            GatedWebView webView = new GatedWebView(false, null);
            String returns = webView.navigate(STRANGER, true, false) + " " + webView.navigateFrame("tel:+15551234567");
            return "returns " + returns + "; " + webView.record() + (fallback[0] == null ? "" : "; " + fallback[0]);
        });
        CASES.put("without a JavaScript context the gate still loads our pages and goes by host for posts", () -> {
            GatedWebView webView = new GatedWebView(true, null);
            return "returns " + webView.navigate(OURS, true, false) + " " + webView.navigate(STRANGER, true, false)
                    + "; posts return " + webView.post(OURS) + ", " + webView.post(STRANGER) + "; " + webView.record();
        });
        CASES.put("without a JavaScript context and no gate a post goes on, asking nothing", () -> {
            GatedWebView webView = new GatedWebView(false, null);
            return "returns " + webView.post(STRANGER) + "; " + webView.record();
        });

        // The prop.
        CASES.put("a web view keeps the first gate it is given", () -> {
            RNCWebView webView = new GatedWebView(false);
            RNCPageGate.applyProp(webView, prop(Arrays.<Object>asList(SERVICE, 7, SIGN_IN), LOGIN_PAGE));
            RNCPageGate.applyProp(webView, prop(Collections.<Object>singletonList("evil.example"), STRANGER));
            RNCPageGate gate = webView.mPageGate;
            return "ours: " + gate.isOurPage(OURS) + " " + gate.isOurPage("https://sso.velmora.test/") + " " + gate.isOurPage(STRANGER);
        });
        CASES.put("a gate without hosts or without a login page is no gate", () -> {
            RNCWebView webView = new GatedWebView(false);
            RNCPageGate.applyProp(webView, null);
            RNCPageGate.applyProp(webView, prop(null, LOGIN_PAGE));
            RNCPageGate.applyProp(webView, prop(Collections.<Object>singletonList(SERVICE), null));
            return "gate " + (webView.mPageGate == null ? "none" : "set");
        });
    }

    /** A dialog's result, which WebView makes and apps cannot. */
    private static <T> T jsResult(Class<T> type) throws Exception {
        java.lang.reflect.Constructor<T> constructor = type.getDeclaredConstructor();
        constructor.setAccessible(true);
        return constructor.newInstance();
    }

    /** The app's answer to the navigation asked about first, once the wait has given up. */
    private static String lateAnswer(GatedWebView webView, boolean load) {
        if (webView.askedLocks.isEmpty()) return "nothing was asked";
        double lockIdentifier = webView.askedLocks.get(0);
        int before = webView.did.size();
        MODULE.shouldStartLoadWithLockIdentifier(load, lockIdentifier);
        MainThread.runPosted();
        List<String> after = webView.did.subList(before, webView.did.size());
        return after.isEmpty() ? "loads nothing" : String.join(", ", after);
    }

    private static long count(List<String> lines, String part) {
        return lines.stream().filter(line -> line.contains(part)).count();
    }

    private static String describe(WritableMap event) {
        return fields(event, "url", "method", "isTopFrame", "hasGesture", "isRedirect", "touchAgeMs");
    }

    /** The named fields that are there, ages rounded to what a check waited. */
    static String fields(WritableMap event, String... names) {
        Map<String, Object> values = ((JavaOnlyMap) event).toHashMap();
        List<String> out = new ArrayList<>();
        for (String name : names) {
            if (!values.containsKey(name)) continue;
            Object value = values.get(name);
            if (name.endsWith("AgeMs")) value = Math.round((Double) value / 100) * 100;
            out.add(name + "=" + value);
        }
        return String.join(" ", out);
    }

    private static String response(WebResourceResponse response) {
        if (response == null) return "null";
        try {
            return response.getStatusCode() + " " + response.getReasonPhrase() + (response.getData().read() == -1 ? ", empty" : ", with a body");
        } catch (java.io.IOException e) {
            return "unreadable";
        }
    }

    static WebResourceRequest request(final String url, final boolean mainFrame, final boolean gesture, final boolean redirect, final String method) {
        return new WebResourceRequest() {
            public Uri getUrl() { return Uri.parse(url); }
            public boolean isForMainFrame() { return mainFrame; }
            public boolean isRedirect() { return redirect; }
            public boolean hasGesture() { return gesture; }
            public String getMethod() { return method; }
            public Map<String, String> getRequestHeaders() { return Collections.emptyMap(); }
        };
    }

    private static ReadableMap prop(final List<Object> hosts, final String loginPage) {
        final ReadableArray array = hosts == null ? null : new ReadableArray() {
            public String getString(int index) { return (String) hosts.get(index); }
            public ReadableType getType(int index) { return hosts.get(index) instanceof String ? ReadableType.String : ReadableType.Number; }
            public int size() { return hosts.size(); }
        };
        return new ReadableMap() {
            public ReadableArray getArray(String name) { return array; }
            public String getString(String name) { return loginPage; }
            public ReadableType getType(String name) { return name.equals("allowedHosts") ? ReadableType.Array : ReadableType.String; }
            public boolean hasKey(String name) { return name.equals("allowedHosts") ? array != null : loginPage != null; }
        };
    }

    private static ReactApplicationContext appContext(final JavaScriptContextHolder javaScript) {
        return new ReactApplicationContext(null) {
            @Override public JavaScriptContextHolder getJavaScriptContextHolder() { return javaScript; }
            @Override public PackageManager getPackageManager() { return null; }
            @Override public String getPackageName() { return "org.example.app"; }
        };
    }
}
