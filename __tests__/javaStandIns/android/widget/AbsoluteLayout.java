package android.widget;

import android.content.Context;
import android.view.ViewGroup;

// Stand-in: between WebView and ViewGroup, as in the SDK; nothing here lays one out.
public class AbsoluteLayout extends ViewGroup {
    public AbsoluteLayout(Context context) {
        super(context);
    }
}
