package com.facebook.react.bridge;

// Stand-in for React Native's (a Kotlin interface): only the members the
// patched web view library uses, with their Java signatures.
public interface WritableMap extends ReadableMap {
    void putBoolean(String key, boolean value);

    void putDouble(String key, double value);

    void putString(String key, String value);
}
