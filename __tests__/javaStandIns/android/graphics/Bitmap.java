package android.graphics;

import android.os.Parcelable;

// Stand-in: the SDK's class, which apps never construct.
public final class Bitmap implements Parcelable {
    private Bitmap() {}
}
