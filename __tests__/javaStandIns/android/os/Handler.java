package android.os;

import java.util.ArrayDeque;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
// What is posted waits until a check runs it, as it waits for the UI thread's next turn.
public class Handler {
    private static final ArrayDeque<Runnable> POSTED = new ArrayDeque<>();

    public Handler(Looper looper) {}

    public final boolean post(Runnable r) {
        synchronized (POSTED) {
            POSTED.add(r);
        }
        return true;
    }

    /** Not the SDK's: runs what was posted, in order, as the UI thread would. */
    public static void runPostedForChecks() {
        while (true) {
            Runnable next;
            synchronized (POSTED) {
                next = POSTED.poll();
            }
            if (next == null) return;
            next.run();
        }
    }
}
