package android.net;

import android.os.Parcel;
import android.os.Parcelable;

import java.io.File;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
public abstract class Uri implements Parcelable, Comparable<Uri> {
    Uri() {}

    public static Uri parse(final String uriString) {
        return new Uri() {
            @Override
            public String toString() {
                return uriString;
            }
        };
    }

    public static Uri fromFile(File file) {
        return parse("file://" + file.getAbsolutePath());
    }

    @Override
    public abstract String toString();

    @Override
    public int compareTo(Uri other) {
        return toString().compareTo(other.toString());
    }

    @Override
    public int describeContents() {
        return 0;
    }

    @Override
    public void writeToParcel(Parcel dest, int flags) {
        throw new UnsupportedOperationException("not written to a parcel here");
    }
}
