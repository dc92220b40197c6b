package android.os;

import standins.MainThread;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
// What it posts goes to the cases' UI thread (standins.MainThread).
public class Handler {
    public Handler(Looper looper) {}

    public final boolean post(Runnable r) {
        return postDelayed(r, 0);
    }

    public final boolean postDelayed(Runnable r, long delayMillis) {
        MainThread.post(r, delayMillis);
        return true;
    }
}
