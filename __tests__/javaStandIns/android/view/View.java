package android.view;

import android.content.Context;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures and
// values.
public class View {
    public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;

    private final Context context;
    private int visibility = VISIBLE;

    public View(Context context) {
        this.context = context;
    }

    public final Context getContext() {
        return context;
    }

    public void setVisibility(int visibility) {
        this.visibility = visibility;
    }

    public int getVisibility() {
        return visibility;
    }

    /** In the SDK, hands the event to the view's listeners and onTouchEvent; here, nothing handles it. */
    public boolean dispatchTouchEvent(MotionEvent event) {
        return false;
    }
}
