package android.app;

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;

/**
 * Android's Activity; on a phone ContextThemeWrapper and ContextWrapper come
 * between it and Context. The case runner's phone overrides what it calls.
 */
public class Activity extends Context {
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
