package standins;

import android.view.KeyEvent;
import android.view.View;
import android.widget.FrameLayout;

/**
 * The full screen Chromium's WebView hands to WebChromeClient.onShowCustomView, as
 * android_webview builds it (AwContents.enterFullScreen, FullScreenView): its own view,
 * focusable in touch mode, in a frame. It takes focus by itself only if the web view had it,
 * and takes back, released while it has focus, as "leave full screen"; any other back goes past
 * it, to the activity.
 */
public final class ChromiumFullScreen {
    /** The view onShowCustomView gets. */
    public final FrameLayout customView = new FrameLayout(null);
    private final Runnable mExit;

    /** Enters full screen from this web view; {@code exit} is the page leaving it. */
    public ChromiumFullScreen(View webView, Runnable exit) {
        mExit = exit;
        FrameLayout fullScreenView = new FrameLayout(null) {
            @Override
            public boolean dispatchKeyEvent(KeyEvent event) {
                if (event.getKeyCode() == KeyEvent.KEYCODE_BACK && event.getAction() == KeyEvent.ACTION_UP) {
                    mExit.run();
                    return true;
                }
                return super.dispatchKeyEvent(event);
            }
        };
        fullScreenView.setFocusable(true);
        fullScreenView.setFocusableInTouchMode(true);
        if (webView.isFocused()) {
            fullScreenView.requestFocus();
        }
        customView.addView(fullScreenView);
    }
}
