package android.util;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
// What is logged goes to standard error, as logcat would show it.
public final class Log {
    private Log() {}

    public static int w(String tag, String msg) {
        System.err.println("W/" + tag + ": " + msg);
        return 0;
    }

    public static int w(String tag, String msg, Throwable tr) {
        System.err.println("W/" + tag + ": " + msg + ": " + tr);
        return 0;
    }

    public static int e(String tag, String msg, Throwable tr) {
        System.err.println("E/" + tag + ": " + msg + ": " + tr);
        return 0;
    }
}
