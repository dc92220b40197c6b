package android.view;

// Stand-in: it holds OnGlobalFocusChangeListener, one of WebView's interfaces in the SDK.
public final class ViewTreeObserver {
    private ViewTreeObserver() {}

    public interface OnGlobalFocusChangeListener {}
}
