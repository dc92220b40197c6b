package android.os;

import java.util.LinkedHashMap;
import java.util.Map;
import java.util.Set;

/** Android's Bundle: the extras Intent.parseUri can put in, and their keys. */
public final class Bundle {
    private final Map<String, Object> values = new LinkedHashMap<>();

    public Bundle() {}

    public Bundle(Bundle b) {
        values.putAll(b.values);
    }

    public Set<String> keySet() {
        return values.keySet();
    }

    public boolean containsKey(String key) {
        return values.containsKey(key);
    }

    public boolean isEmpty() {
        return values.isEmpty();
    }

    public void remove(String key) {
        values.remove(key);
    }

    public String getString(String key) {
        Object value = values.get(key);
        return value instanceof String ? (String) value : null;
    }

    public void putString(String key, String value) { values.put(key, value); }
    public void putParcelable(String key, Parcelable value) { values.put(key, value); }

    /** Deprecated from Android 13 for the typed overload. */
    @Deprecated
    @SuppressWarnings("unchecked")
    public <T extends Parcelable> T getParcelable(String key) {
        Object value = values.get(key);
        return value instanceof Parcelable ? (T) value : null;
    }

    /** Whatever the key holds, as a Bundle's get does. */
    public Object get(String key) { return values.get(key); }
    public void putBoolean(String key, boolean value) { values.put(key, value); }
    public void putByte(String key, byte value) { values.put(key, value); }
    public void putChar(String key, char value) { values.put(key, value); }
    public void putDouble(String key, double value) { values.put(key, value); }
    public void putFloat(String key, float value) { values.put(key, value); }
    public void putInt(String key, int value) { values.put(key, value); }
    public void putLong(String key, long value) { values.put(key, value); }
    public void putShort(String key, short value) { values.put(key, value); }
}
