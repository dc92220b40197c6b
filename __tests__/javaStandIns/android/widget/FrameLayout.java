package android.widget;

import android.content.Context;
import android.view.ViewGroup;

// Stand-in: a ViewGroup, as in the SDK; nothing here lays one out.
public class FrameLayout extends ViewGroup {
    public FrameLayout(Context context) {
        super(context);
    }
}
