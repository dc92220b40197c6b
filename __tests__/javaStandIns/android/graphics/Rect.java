package android.graphics;

import android.os.Parcelable;

// Stand-in: a type in View's focus methods; nothing here reads one.
public final class Rect implements Parcelable {
    public Rect() {}
}
