package com.facebook.react.bridge;

import android.os.Bundle;
import java.util.List;
import java.util.Map;

// React Native's Arguments (a Kotlin object with @JvmStatic members), by signature.
public final class Arguments {
    private Arguments() {}
    public static WritableArray createArray() { throw new RuntimeException("Stub!"); }
    public static WritableMap createMap() { throw new RuntimeException("Stub!"); }
    public static WritableArray fromJavaArgs(Object[] args) { throw new RuntimeException("Stub!"); }
    public static WritableArray fromList(List<?> list) { throw new RuntimeException("Stub!"); }
    public static WritableArray fromArray(Object array) { throw new RuntimeException("Stub!"); }
    public static WritableMap fromBundle(Bundle bundle) { throw new RuntimeException("Stub!"); }
    public static WritableNativeMap makeNativeMap(Map<String, Object> objects) { throw new RuntimeException("Stub!"); }
    public static WritableNativeArray makeNativeArray(List<?> objects) { throw new RuntimeException("Stub!"); }
}
