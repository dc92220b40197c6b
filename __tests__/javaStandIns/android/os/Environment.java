package android.os;

import java.io.File;

// Stand-in: only the members the patched web view library uses, with the SDK's values
// (not constants in the SDK either).
public class Environment {
    public static String DIRECTORY_MOVIES = "Movies";
    public static String DIRECTORY_PICTURES = "Pictures";

    public Environment() {}

    /** Deprecated in API 29; the library calls it below API 23 only. */
    @Deprecated
    public static File getExternalStoragePublicDirectory(String type) {
        throw new UnsupportedOperationException("below API 23 only");
    }
}
