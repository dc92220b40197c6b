package android.view;

// Stand-in: only the members the case runners use, with the SDK's signatures and values.
public class KeyEvent extends InputEvent {
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;
    public static final int KEYCODE_BACK = 4;

    private final int mAction;
    private final int mKeyCode;

    public KeyEvent(int action, int code) {
        mAction = action;
        mKeyCode = code;
    }

    public final int getAction() {
        return mAction;
    }

    public final int getKeyCode() {
        return mKeyCode;
    }

    public interface Callback {}
}
