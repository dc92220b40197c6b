package android.webkit;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.os.Message;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
public class WebChromeClient {
    public WebChromeClient() {}

    public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg) {
        return false;
    }

    public void onCloseWindow(WebView window) {}

    public boolean onJsBeforeUnload(WebView view, String url, String message, JsResult result) {
        return false;
    }

    public boolean onJsAlert(WebView view, String url, String message, JsResult result) {
        return false;
    }

    public boolean onJsConfirm(WebView view, String url, String message, JsResult result) {
        return false;
    }

    public boolean onJsPrompt(WebView view, String url, String message, String defaultValue, JsPromptResult result) {
        return false;
    }

    public void onHideCustomView() {}

    public abstract static class FileChooserParams {
        public static final int MODE_OPEN = 0;
        public static final int MODE_OPEN_MULTIPLE = 1;

        public FileChooserParams() {}

        /** As the System WebView reads a picker's result: its data, if the pick went through. */
        public static Uri[] parseResult(int resultCode, Intent data) {
            if (resultCode != Activity.RESULT_OK || data == null || data.getData() == null) {
                return null;
            }
            return new Uri[]{data.getData()};
        }
    }
}
