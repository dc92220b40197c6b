package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;
import android.content.Intent;
import android.os.Bundle;
import androidx.annotation.Nullable;

// React Native's ReactContext (bridge/ReactContext.java), by signature.
public abstract class ReactContext extends ContextWrapper {
    public ReactContext(Context base) { super(base); }
    public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);
    public abstract <T extends NativeModule> boolean hasNativeModule(Class<T> nativeModuleInterface);
    public abstract <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);
    public abstract @Nullable NativeModule getNativeModule(String moduleName);
    public abstract CatalystInstance getCatalystInstance();
    public abstract boolean hasActiveReactInstance();
    public abstract boolean hasReactInstance();
    public void addLifecycleEventListener(final LifecycleEventListener listener) { throw new RuntimeException("Stub!"); }
    public void removeLifecycleEventListener(LifecycleEventListener listener) { throw new RuntimeException("Stub!"); }
    public void addActivityEventListener(ActivityEventListener listener) { throw new RuntimeException("Stub!"); }
    public void removeActivityEventListener(ActivityEventListener listener) { throw new RuntimeException("Stub!"); }
    public void runOnUiQueueThread(Runnable runnable) { throw new RuntimeException("Stub!"); }
    public boolean hasCurrentActivity() { throw new RuntimeException("Stub!"); }
    public boolean startActivityForResult(Intent intent, int code, Bundle bundle) { throw new RuntimeException("Stub!"); }
    public @Nullable Activity getCurrentActivity() { throw new RuntimeException("Stub!"); }
    public abstract @Nullable JavaScriptContextHolder getJavaScriptContextHolder();
    public abstract void handleException(Exception e);
    public boolean isBridgeless() { throw new RuntimeException("Stub!"); }
}
