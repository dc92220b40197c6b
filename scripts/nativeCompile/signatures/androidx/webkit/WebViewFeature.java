package androidx.webkit;

// androidx.webkit 1.14.0, by its published API: the members the library uses.
public class WebViewFeature {
    private WebViewFeature() {}
    public static final String FORCE_DARK = "FORCE_DARK";
    public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";
    public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";
    public static final String WEB_AUTHENTICATION = "WEB_AUTHENTICATION";
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
    public static boolean isFeatureSupported(String feature) { throw new RuntimeException("Stub!"); }
}
