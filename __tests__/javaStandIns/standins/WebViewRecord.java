package standins;

import android.webkit.WebView;

import java.util.IdentityHashMap;
import java.util.Map;

/**
 * What the WebView stand-in was asked to do, for the cases to read: the addresses it was asked
 * to load, in order, its current page, and whether it was destroyed.
 */
public final class WebViewRecord {
    private static final Map<WebView, WebViewRecord> RECORDS = new IdentityHashMap<>();

    private final StringBuilder loads = new StringBuilder();
    private String url;
    private boolean destroyed;

    private WebViewRecord() {}

    public static WebViewRecord of(WebView webView) {
        synchronized (RECORDS) {
            return RECORDS.computeIfAbsent(webView, view -> new WebViewRecord());
        }
    }

    /** A load the app asked for: the web view's page from then on. */
    public synchronized void load(String url) {
        loads.append(loads.length() == 0 ? "" : " ").append(url);
        this.url = url;
    }

    /** Puts the web view on a page without a load, as a page the user reached would. */
    public synchronized void setUrl(String url) {
        this.url = url;
    }

    public synchronized String url() {
        return url;
    }

    public synchronized String loads() {
        return loads.toString();
    }

    public synchronized void destroy() {
        destroyed = true;
    }

    public synchronized boolean isDestroyed() {
        return destroyed;
    }
}
