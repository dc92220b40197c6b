package com.facebook.react.bridge;

import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.Map;

// Stand-in for React Native's map of plain Java values, which Arguments hands
// out here in place of the native one; toHashMap is ReadableMap's.
public class JavaOnlyMap implements WritableMap {
    private final Map<String, Object> values = new LinkedHashMap<>();

    public JavaOnlyMap() {}

    @Override
    public void putBoolean(String key, boolean value) {
        values.put(key, value);
    }

    @Override
    public void putDouble(String key, double value) {
        values.put(key, value);
    }

    @Override
    public void putString(String key, String value) {
        values.put(key, value);
    }

    public HashMap<String, Object> toHashMap() {
        return new HashMap<>(values);
    }
}
