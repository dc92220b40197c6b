package standins;

import java.util.ArrayList;
import java.util.List;

/**
 * The UI thread's queue for the Handler stand-in: what is posted waits until a case runs it, as
 * it waits for the UI thread's next turn; what is posted with a delay, until the test clock says
 * it is due.
 */
public final class MainThread {
    private static final List<Runnable> POSTED = new ArrayList<>();
    private static final List<Long> DUE = new ArrayList<>();

    private MainThread() {}

    public static void post(Runnable r, long delayMillis) {
        synchronized (POSTED) {
            POSTED.add(r);
            DUE.add(TestClock.elapsedRealtime() + delayMillis);
        }
    }

    /** Runs what was posted and is due, in order, as the UI thread would. */
    public static void runPosted() {
        while (true) {
            Runnable next = null;
            synchronized (POSTED) {
                for (int i = 0; i < POSTED.size(); i++) {
                    if (DUE.get(i) <= TestClock.elapsedRealtime()) {
                        next = POSTED.remove(i);
                        DUE.remove(i);
                        break;
                    }
                }
            }
            if (next == null) return;
            next.run();
        }
    }
}
