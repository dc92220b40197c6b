package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Parcelable;

import java.util.HashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

// Stand-in: only the members the patched web view library and its case runners use, with the
// SDK's signatures and values. Extras are kept as given.
public class Intent implements Parcelable, Cloneable {
    public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
    public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
    public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
    public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
    public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
    public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
    public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
    public static final String EXTRA_TITLE = "android.intent.extra.TITLE";
    public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
    public static final int FLAG_GRANT_WRITE_URI_PERMISSION = 0x00000002;

    private String mAction;
    private String mType;
    private Uri mData;
    private ClipData mClipData;
    private int mFlags;
    private final Set<String> mCategories = new LinkedHashSet<>();
    private final Map<String, Object> mExtras = new HashMap<>();

    public Intent() {}

    public Intent(String action) {
        mAction = action;
    }

    public static Intent createChooser(Intent target, CharSequence title) {
        Intent chooser = new Intent(ACTION_CHOOSER);
        chooser.putExtra(EXTRA_INTENT, target);
        if (title != null) {
            chooser.mExtras.put(EXTRA_TITLE, title);
        }
        return chooser;
    }

    public String getAction() {
        return mAction;
    }

    public Intent addCategory(String category) {
        mCategories.add(category);
        return this;
    }

    public Set<String> getCategories() {
        return mCategories.isEmpty() ? null : mCategories;
    }

    public Intent setType(String type) {
        mType = type;
        mData = null;
        return this;
    }

    public String getType() {
        return mType;
    }

    public Intent setData(Uri data) {
        mData = data;
        mType = null;
        return this;
    }

    public Uri getData() {
        return mData;
    }

    public void setClipData(ClipData clip) {
        mClipData = clip;
    }

    public ClipData getClipData() {
        return mClipData;
    }

    public Intent addFlags(int flags) {
        mFlags |= flags;
        return this;
    }

    public int getFlags() {
        return mFlags;
    }

    public Intent putExtra(String name, boolean value) {
        mExtras.put(name, value);
        return this;
    }

    public Intent putExtra(String name, String[] value) {
        mExtras.put(name, value);
        return this;
    }

    public Intent putExtra(String name, Parcelable value) {
        mExtras.put(name, value);
        return this;
    }

    public Intent putExtra(String name, Parcelable[] value) {
        mExtras.put(name, value);
        return this;
    }

    public boolean getBooleanExtra(String name, boolean defaultValue) {
        Object value = mExtras.get(name);
        return value instanceof Boolean ? (Boolean) value : defaultValue;
    }

    public String[] getStringArrayExtra(String name) {
        Object value = mExtras.get(name);
        return value instanceof String[] ? (String[]) value : null;
    }

    /** Deprecated in API 33 for the overload that takes the class. */
    @Deprecated
    public <T extends Parcelable> T getParcelableExtra(String name) {
        @SuppressWarnings("unchecked")
        T value = (T) mExtras.get(name);
        return value;
    }

    /** Deprecated in API 33 for the overload that takes the class. */
    @Deprecated
    public Parcelable[] getParcelableArrayExtra(String name) {
        Object value = mExtras.get(name);
        return value instanceof Parcelable[] ? (Parcelable[]) value : null;
    }

    /** On a phone, the activity the package manager would start; no case asks it here. */
    public ComponentName resolveActivity(PackageManager pm) {
        throw new UnsupportedOperationException("not asked in these cases");
    }
}
