package android.view;

import android.graphics.drawable.Drawable;
import android.view.accessibility.AccessibilityEventSource;

/** Android's View: it holds OnCreateContextMenuListener, one of Activity's interfaces. */
public class View implements Drawable.Callback, KeyEvent.Callback, AccessibilityEventSource {
    private View() {}

    public interface OnCreateContextMenuListener {}
}
