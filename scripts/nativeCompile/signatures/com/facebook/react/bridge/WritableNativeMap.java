package com.facebook.react.bridge;

import androidx.annotation.Nullable;
import java.util.HashMap;

// React Native's WritableNativeMap (a Kotlin class over a native map), by signature.
public class WritableNativeMap implements WritableMap {
    public WritableNativeMap() {}
    public WritableMap copy() { throw new RuntimeException("Stub!"); }
    public void merge(ReadableMap source) { throw new RuntimeException("Stub!"); }
    public void putArray(String key, @Nullable ReadableArray value) { throw new RuntimeException("Stub!"); }
    public void putBoolean(String key, boolean value) { throw new RuntimeException("Stub!"); }
    public void putDouble(String key, double value) { throw new RuntimeException("Stub!"); }
    public void putInt(String key, int value) { throw new RuntimeException("Stub!"); }
    public void putLong(String key, long value) { throw new RuntimeException("Stub!"); }
    public void putMap(String key, @Nullable ReadableMap value) { throw new RuntimeException("Stub!"); }
    public void putNull(String key) { throw new RuntimeException("Stub!"); }
    public void putString(String key, @Nullable String value) { throw new RuntimeException("Stub!"); }
    public @Nullable ReadableArray getArray(String name) { throw new RuntimeException("Stub!"); }
    public boolean getBoolean(String name) { throw new RuntimeException("Stub!"); }
    public double getDouble(String name) { throw new RuntimeException("Stub!"); }
    public Dynamic getDynamic(String name) { throw new RuntimeException("Stub!"); }
    public int getInt(String name) { throw new RuntimeException("Stub!"); }
    public long getLong(String name) { throw new RuntimeException("Stub!"); }
    public @Nullable ReadableMap getMap(String name) { throw new RuntimeException("Stub!"); }
    public @Nullable String getString(String name) { throw new RuntimeException("Stub!"); }
    public ReadableType getType(String name) { throw new RuntimeException("Stub!"); }
    public boolean hasKey(String name) { throw new RuntimeException("Stub!"); }
    public boolean isNull(String name) { throw new RuntimeException("Stub!"); }
    public ReadableMapKeySetIterator keySetIterator() { throw new RuntimeException("Stub!"); }
    public HashMap<String, Object> toHashMap() { throw new RuntimeException("Stub!"); }
    public java.util.Iterator<java.util.Map.Entry<String, Object>> getEntryIterator() { throw new RuntimeException("Stub!"); }
}
