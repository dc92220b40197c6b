package com.facebook.react.bridge;

// React Native's CatalystInstance (a Kotlin interface), by signature: what the library reaches.
public interface CatalystInstance {
    <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);
    <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);
    JavaScriptContextHolder getJavaScriptContextHolder();
}
