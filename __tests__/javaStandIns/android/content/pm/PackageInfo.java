package android.content.pm;

import android.os.Parcelable;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
public class PackageInfo implements Parcelable {
    /** The manifest's uses-permission entries; null when it has none. */
    public String[] requestedPermissions;

    public PackageInfo() {}
}
