package android.util;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
// Logcat is not read here: nothing is printed.
public final class Log {
    private Log() {}

    public static int w(String tag, String msg) {
        return 0;
    }

    public static int w(String tag, String msg, Throwable tr) {
        return 0;
    }

    public static int e(String tag, String msg, Throwable tr) {
        return 0;
    }
}
