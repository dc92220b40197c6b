package android.content;

import android.content.pm.PackageManager;

import java.io.File;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
public abstract class Context {
    public abstract PackageManager getPackageManager();

    public abstract String getPackageName();

    public abstract Context getApplicationContext();

    public abstract File getExternalFilesDir(String type);

    public abstract int checkSelfPermission(String permission);
}
