package android.os;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
public final class SystemClock {
    private static volatile long skippedMillis = 0;

    private SystemClock() {}

    public static long elapsedRealtime() {
        return System.nanoTime() / 1_000_000 + skippedMillis;
    }

    /** Not the SDK's: moves the clock on, as a wait (or the phone asleep) would. */
    public static void advanceForChecks(long millis) {
        skippedMillis += millis;
    }
}
