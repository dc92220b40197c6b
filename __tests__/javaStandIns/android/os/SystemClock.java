package android.os;

import standins.TestClock;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
// It reads the cases' clock (standins.TestClock).
public final class SystemClock {
    private SystemClock() {}

    public static long elapsedRealtime() {
        return TestClock.elapsedRealtime();
    }
}
