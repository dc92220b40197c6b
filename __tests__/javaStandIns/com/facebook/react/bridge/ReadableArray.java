package com.facebook.react.bridge;

// Stand-in for React Native's (a Kotlin interface): only the members the patched web view
// library uses, with their Java signatures.
public interface ReadableArray {
    String getString(int index);

    ReadableType getType(int index);

    int size();
}
