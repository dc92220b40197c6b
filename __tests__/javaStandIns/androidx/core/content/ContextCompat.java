package androidx.core.content;

import android.content.Context;

// Stand-in: only the members the patched web view library uses, with the published signatures.
public class ContextCompat {
    protected ContextCompat() {}

    public static int checkSelfPermission(Context context, String permission) {
        return context.checkSelfPermission(permission);
    }
}
