package standins;

/** The clock the SystemClock stand-in reads: the JVM's, moved on by the cases. */
public final class TestClock {
    private static volatile long skippedMillis = 0;

    private TestClock() {}

    public static long elapsedRealtime() {
        return System.nanoTime() / 1_000_000 + skippedMillis;
    }

    /** Moves the clock on, as a wait (or the phone asleep) would. */
    public static void advance(long millis) {
        skippedMillis += millis;
    }
}
