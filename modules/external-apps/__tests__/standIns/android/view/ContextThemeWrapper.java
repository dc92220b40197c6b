package android.view;

import android.content.ContextWrapper;

/** Between Activity and ContextWrapper, as on a phone; nothing here uses its themes. */
public class ContextThemeWrapper extends ContextWrapper {
    public ContextThemeWrapper() {
        super(null);
    }
}
