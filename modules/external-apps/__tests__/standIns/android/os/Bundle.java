package android.os;

/** Android's Bundle: the extras Intent.parseUri can put in. */
public final class Bundle extends BaseBundle implements Cloneable, Parcelable {
    public Bundle() {}

    public Bundle(Bundle b) {
        values.putAll(b.values);
    }

    public void putParcelable(String key, Parcelable value) { values.put(key, value); }

    /** Deprecated from Android 13 for the typed overload. */
    @Deprecated
    @SuppressWarnings("unchecked")
    public <T extends Parcelable> T getParcelable(String key) {
        Object value = values.get(key);
        return value instanceof Parcelable ? (T) value : null;
    }

    public void putByte(String key, byte value) { values.put(key, value); }
    public void putChar(String key, char value) { values.put(key, value); }
    public void putFloat(String key, float value) { values.put(key, value); }
    public void putShort(String key, short value) { values.put(key, value); }
}
