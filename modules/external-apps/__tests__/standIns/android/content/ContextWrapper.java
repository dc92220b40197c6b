package android.content;

import android.content.pm.PackageManager;

/** Android's ContextWrapper, which hands every call to the context it wraps. */
public class ContextWrapper extends Context {
    private final Context mBase;

    public ContextWrapper(Context base) {
        mBase = base;
    }

    @Override
    public String getPackageName() {
        return mBase.getPackageName();
    }

    @Override
    public PackageManager getPackageManager() {
        return mBase.getPackageManager();
    }

    @Override
    public void startActivity(Intent intent) {
        mBase.startActivity(intent);
    }
}
