package android.view;

import android.content.ContextWrapper;

// Stand-in: between Activity and ContextWrapper, as in the SDK; nothing here uses its themes.
public class ContextThemeWrapper extends ContextWrapper {
    public ContextThemeWrapper() {
        super(null);
    }
}
