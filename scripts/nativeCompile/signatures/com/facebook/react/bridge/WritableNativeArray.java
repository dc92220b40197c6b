package com.facebook.react.bridge;

// React Native's WritableNativeArray (a Kotlin class over a native array), by signature.
public abstract class WritableNativeArray implements WritableArray {
    public WritableNativeArray() {}
}
