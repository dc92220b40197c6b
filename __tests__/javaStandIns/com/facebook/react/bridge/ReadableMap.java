package com.facebook.react.bridge;

// Stand-in for React Native's (a Kotlin interface): only the members the patched web view
// library uses, with their Java signatures.
public interface ReadableMap {
    ReadableArray getArray(String name);

    String getString(String name);

    ReadableType getType(String name);

    boolean hasKey(String name);
}
