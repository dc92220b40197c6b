package com.facebook.react.bridge;

import androidx.annotation.Nullable;
import java.util.Map;

// React Native's BaseJavaModule (bridge/BaseJavaModule.java), by signature.
public abstract class BaseJavaModule implements NativeModule {
    public BaseJavaModule() {}
    public BaseJavaModule(@Nullable ReactApplicationContext reactContext) {}
    public @Nullable Map<String, Object> getConstants() { throw new RuntimeException("Stub!"); }
    protected final ReactApplicationContext getReactApplicationContext() { throw new RuntimeException("Stub!"); }
    protected @Nullable final ReactApplicationContext getReactApplicationContextIfActiveOrWarn() { throw new RuntimeException("Stub!"); }
    public void initialize() {}
    public void invalidate() {}
}
