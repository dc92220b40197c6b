package android.content;

import android.content.pm.PackageManager;

/** Android's Context, the three methods the launcher calls. */
public abstract class Context {
    public abstract String getPackageName();

    public abstract PackageManager getPackageManager();

    public abstract void startActivity(Intent intent);
}
