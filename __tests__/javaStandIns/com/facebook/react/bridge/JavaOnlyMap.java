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

    @Override
    public ReadableArray getArray(String name) {
        return (ReadableArray) values.get(name);
    }

    @Override
    public String getString(String name) {
        return (String) values.get(name);
    }

    @Override
    public ReadableType getType(String name) {
        Object value = values.get(name);
        if (value == null) return ReadableType.Null;
        if (value instanceof Boolean) return ReadableType.Boolean;
        if (value instanceof Number) return ReadableType.Number;
        if (value instanceof String) return ReadableType.String;
        return value instanceof ReadableArray ? ReadableType.Array : ReadableType.Map;
    }

    @Override
    public boolean hasKey(String name) {
        return values.containsKey(name);
    }

    public HashMap<String, Object> toHashMap() {
        return new HashMap<>(values);
    }
}
