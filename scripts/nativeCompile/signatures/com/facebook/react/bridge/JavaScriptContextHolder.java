package com.facebook.react.bridge;

// React Native's JavaScriptContextHolder (a Kotlin class), by signature.
public class JavaScriptContextHolder {
    public JavaScriptContextHolder(long context) {}
    public synchronized long get() { throw new RuntimeException("Stub!"); }
    public synchronized void clear() { throw new RuntimeException("Stub!"); }
}
