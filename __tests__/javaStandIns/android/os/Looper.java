package android.os;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
public final class Looper {
    private static final Looper MAIN = new Looper();

    private Looper() {}

    public static Looper getMainLooper() {
        return MAIN;
    }
}
