package android.text;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
public class TextUtils {
    private TextUtils() {}

    public static boolean equals(CharSequence a, CharSequence b) {
        if (a == b) return true;
        return a != null && b != null && a.toString().contentEquals(b);
    }
}
