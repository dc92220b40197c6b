package android.content.pm;

import android.content.Intent;
import java.util.List;

/** Android's PackageManager, as far as the launcher asks it. */
public abstract class PackageManager {
    public static final int MATCH_DEFAULT_ONLY = 0x00010000;
    public static final int MATCH_ALL = 0x00020000;

    /** Deprecated from Android 13 in favour of an overload taking ResolveInfoFlags; still works. */
    public abstract List<ResolveInfo> queryIntentActivities(Intent intent, int flags);

    /** Deprecated from Android 13 like queryIntentActivities(Intent, int); the app a start would reach, or the resolver. */
    public abstract ResolveInfo resolveActivity(Intent intent, int flags);
}
