package android.app;

import android.content.ComponentCallbacks2;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.view.ContextThemeWrapper;
import android.view.KeyEvent;
import android.view.LayoutInflater;
import android.view.View;
import android.view.Window;

/** Android's Activity. The case runner's phone overrides what it calls. */
public class Activity extends ContextThemeWrapper implements ComponentCallbacks2, KeyEvent.Callback,
        LayoutInflater.Factory2, View.OnCreateContextMenuListener, Window.Callback {
    public Activity() {}

    @Override
    public String getPackageName() {
        throw new UnsupportedOperationException("no phone");
    }

    @Override
    public PackageManager getPackageManager() {
        throw new UnsupportedOperationException("no phone");
    }

    @Override
    public void startActivity(Intent intent) {
        throw new UnsupportedOperationException("no phone");
    }
}
