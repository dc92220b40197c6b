package android.view;

import android.os.Parcelable;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures and
// values.
public final class MotionEvent extends InputEvent implements Parcelable {
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;
    public static final int ACTION_MOVE = 2;

    private final int action;

    private MotionEvent(int action) {
        this.action = action;
    }

    public static MotionEvent obtain(long downTime, long eventTime, int action, float x, float y, int metaState) {
        return new MotionEvent(action);
    }

    public final int getActionMasked() {
        return action & 0xff;
    }
}
