package android.content.pm;

import android.util.AndroidException;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
public abstract class PackageManager {
    public static final int GET_META_DATA = 0x00000080;
    public static final int GET_PERMISSIONS = 0x00001000;
    public static final int PERMISSION_GRANTED = 0;
    public static final int PERMISSION_DENIED = -1;

    public static class NameNotFoundException extends AndroidException {
        public NameNotFoundException() {}

        public NameNotFoundException(String name) {
            super(name);
        }
    }

    /** Deprecated in API 33 for the ApplicationInfoFlags overload. */
    @Deprecated
    public abstract ApplicationInfo getApplicationInfo(String packageName, int flags)
            throws NameNotFoundException;

    /** Deprecated in API 33 for the PackageInfoFlags overload. */
    @Deprecated
    public abstract PackageInfo getPackageInfo(String packageName, int flags)
            throws NameNotFoundException;
}
