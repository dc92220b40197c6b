package android.view;

import android.content.Context;
import android.graphics.Rect;
import android.graphics.drawable.Drawable;
import android.view.accessibility.AccessibilityEventSource;

/**
 * Stand-in: the SDK's View as far as focus and key events go, on a phone in touch mode (as
 * after any tap): only a visible view focusable in touch mode takes focus, and a key event goes
 * down the chain of focused views (ViewGroup), to the view that has focus. What it does not
 * model: drawing, layout, the root's search for a new focus once focus is cleared, and touch, which
 * reaches no handler.
 */
public class View implements Drawable.Callback, KeyEvent.Callback, AccessibilityEventSource {
    public static final int VISIBLE = 0x00000000;
    public static final int INVISIBLE = 0x00000004;
    public static final int GONE = 0x00000008;
    public static final int FOCUS_DOWN = 0x00000082;

    // As in the SDK, set by the ViewGroup that adds the view.
    ViewParent mParent;
    private boolean mFocusable;
    private boolean mFocusableInTouchMode;
    private boolean mFocused;
    private int mVisibility = VISIBLE;
    private final Context mContext;

    public View(Context context) {
        mContext = context;
    }

    public final Context getContext() {
        return mContext;
    }

    public final ViewParent getParent() {
        return mParent;
    }

    public void setFocusable(boolean focusable) {
        mFocusable = focusable;
        if (!focusable) {
            mFocusableInTouchMode = false;
        }
    }

    public void setFocusableInTouchMode(boolean focusableInTouchMode) {
        mFocusableInTouchMode = focusableInTouchMode;
        if (focusableInTouchMode) {
            mFocusable = true;
        }
    }

    public int getVisibility() {
        return mVisibility;
    }

    public void setVisibility(int visibility) {
        mVisibility = visibility;
        if (visibility != VISIBLE && hasFocus()) {
            clearFocus();
        }
    }

    public boolean isFocused() {
        return mFocused;
    }

    public boolean hasFocus() {
        return mFocused;
    }

    public View findFocus() {
        return mFocused ? this : null;
    }

    public final boolean requestFocus() {
        return requestFocus(FOCUS_DOWN);
    }

    public final boolean requestFocus(int direction) {
        return requestFocus(direction, null);
    }

    public boolean requestFocus(int direction, Rect previouslyFocusedRect) {
        if (!mFocusable || !mFocusableInTouchMode || mVisibility != VISIBLE) {
            return false;
        }
        if (!mFocused) {
            mFocused = true;
            if (mParent != null) {
                mParent.requestChildFocus(this, this);
            }
        }
        return true;
    }

    public void clearFocus() {
        if (mFocused) {
            mFocused = false;
            if (mParent != null) {
                mParent.clearChildFocus(this);
            }
        }
    }

    // As in the SDK: loses focus because another view took it, without telling the parents.
    void unFocus() {
        mFocused = false;
    }

    public boolean dispatchKeyEvent(KeyEvent event) {
        switch (event.getAction()) {
            case KeyEvent.ACTION_DOWN:
                return onKeyDown(event.getKeyCode(), event);
            case KeyEvent.ACTION_UP:
                return onKeyUp(event.getKeyCode(), event);
            default:
                return false;
        }
    }

    public boolean onKeyDown(int keyCode, KeyEvent event) {
        return false;
    }

    public boolean onKeyUp(int keyCode, KeyEvent event) {
        return false;
    }

    /** In the SDK, hands the event to the view's listeners and onTouchEvent; here, nothing handles it. */
    public boolean dispatchTouchEvent(MotionEvent event) {
        return false;
    }

    public interface OnCreateContextMenuListener {}
}
