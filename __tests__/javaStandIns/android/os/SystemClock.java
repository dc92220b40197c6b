package android.os;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
public final class SystemClock {
    private SystemClock() {}

    public static long elapsedRealtime() {
        return System.nanoTime() / 1_000_000;
    }
}
