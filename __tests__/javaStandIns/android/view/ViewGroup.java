package android.view;

import android.content.Context;
import android.graphics.Rect;

import java.util.ArrayList;

/**
 * Stand-in: the SDK's ViewGroup as far as focus and key events go (see View): it keeps which
 * child holds the focus, hands a key event to that child, and, asked to take focus, gives it to
 * the first child that takes it (the SDK's default, FOCUS_BEFORE_DESCENDANTS, for a group that
 * is not focusable itself). Its layout is left out, and its interfaces' members but ViewParent's.
 */
public abstract class ViewGroup extends View implements ViewManager, ViewParent {
    private final ArrayList<View> mChildren = new ArrayList<>();
    private View mFocused;

    public ViewGroup(Context context) {
        super(context);
    }

    public void addView(View child) {
        if (child.mParent != null) {
            throw new IllegalStateException("The specified child already has a parent.");
        }
        mChildren.add(child);
        child.mParent = this;
        if (child.hasFocus()) {
            requestChildFocus(child, child.findFocus());
        }
    }

    public void removeView(View view) {
        if (!mChildren.remove(view)) {
            return;
        }
        if (view == mFocused) {
            view.unFocus();
            mFocused = null;
            if (mParent != null) {
                mParent.clearChildFocus(this);
            }
        }
        view.mParent = null;
    }

    @Override
    public boolean hasFocus() {
        return isFocused() || mFocused != null;
    }

    @Override
    public View findFocus() {
        if (isFocused()) {
            return this;
        }
        return mFocused != null ? mFocused.findFocus() : null;
    }

    @Override
    public boolean requestFocus(int direction, Rect previouslyFocusedRect) {
        return super.requestFocus(direction, previouslyFocusedRect)
                || onRequestFocusInDescendants(direction, previouslyFocusedRect);
    }

    protected boolean onRequestFocusInDescendants(int direction, Rect previouslyFocusedRect) {
        for (View child : mChildren) {
            if (child.getVisibility() == VISIBLE && child.requestFocus(direction, previouslyFocusedRect)) {
                return true;
            }
        }
        return false;
    }

    @Override
    public void requestChildFocus(View child, View focused) {
        if (mFocused != null && mFocused != child) {
            mFocused.unFocus();
        }
        if (isFocused()) {
            super.unFocus();
        }
        mFocused = child;
        if (mParent != null) {
            mParent.requestChildFocus(this, focused);
        }
    }

    @Override
    public void clearChildFocus(View child) {
        mFocused = null;
        if (mParent != null) {
            mParent.clearChildFocus(this);
        }
    }

    @Override
    public void clearFocus() {
        if (mFocused == null) {
            super.clearFocus();
        } else {
            View focused = mFocused;
            mFocused = null;
            focused.clearFocus();
        }
    }

    @Override
    void unFocus() {
        if (mFocused == null) {
            super.unFocus();
        } else {
            mFocused.unFocus();
            mFocused = null;
        }
    }

    @Override
    public boolean dispatchKeyEvent(KeyEvent event) {
        if (isFocused()) {
            return super.dispatchKeyEvent(event);
        }
        return mFocused != null && mFocused.dispatchKeyEvent(event);
    }

    public interface OnHierarchyChangeListener {}
}
