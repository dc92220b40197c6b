package android.net;

import android.os.Parcelable;

import java.io.File;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
public abstract class Uri implements Parcelable, Comparable<Uri> {
    private Uri() {}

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
}
