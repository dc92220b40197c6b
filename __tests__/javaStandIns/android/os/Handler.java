package android.os;

import java.util.ArrayList;
import java.util.List;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
// What is posted waits until a check runs it, as it waits for the UI thread's next turn; what
// is posted with a delay, until SystemClock says it is due.
public class Handler {
    private static final List<long[]> DUE = new ArrayList<>();
    private static final List<Runnable> POSTED = new ArrayList<>();

    public Handler(Looper looper) {}

    public final boolean post(Runnable r) {
        return postDelayed(r, 0);
    }

    public final boolean postDelayed(Runnable r, long delayMillis) {
        synchronized (POSTED) {
            POSTED.add(r);
            DUE.add(new long[] {SystemClock.elapsedRealtime() + delayMillis});
        }
        return true;
    }

    /** Not the SDK's: runs what was posted and is due, in order, as the UI thread would. */
    public static void runPostedForChecks() {
        while (true) {
            Runnable next = null;
            synchronized (POSTED) {
                for (int i = 0; i < POSTED.size(); i++) {
                    if (DUE.get(i)[0] <= SystemClock.elapsedRealtime()) {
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
