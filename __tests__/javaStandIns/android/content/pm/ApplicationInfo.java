package android.content.pm;

import android.os.Parcelable;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
public class ApplicationInfo extends PackageItemInfo implements Parcelable {
    public ApplicationInfo() {}
}
