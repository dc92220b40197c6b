package android.graphics;

import android.os.Parcel;
import android.os.Parcelable;

// Stand-in: a type in View's focus methods; nothing here reads one.
public final class Rect implements Parcelable {
    public Rect() {}

    @Override
    public int describeContents() {
        return 0;
    }

    @Override
    public void writeToParcel(Parcel out, int flags) {
        throw new UnsupportedOperationException("not written to a parcel here");
    }
}
