package android.app;

import android.content.ActivityNotFoundException;
import android.content.ComponentCallbacks2;
import android.content.Intent;
import android.view.ContextThemeWrapper;
import android.view.KeyEvent;
import android.view.LayoutInflater;
import android.view.View;
import android.view.Window;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
// A case runner's phone is a subclass: it says what starting an activity does.
public class Activity extends ContextThemeWrapper implements ComponentCallbacks2, KeyEvent.Callback,
        LayoutInflater.Factory2, View.OnCreateContextMenuListener, Window.Callback {
    public static final int RESULT_CANCELED = 0;
    public static final int RESULT_OK = -1;

    public Activity() {}

    public void startActivityForResult(Intent intent, int requestCode) {
        throw new ActivityNotFoundException("no phone");
    }
}
