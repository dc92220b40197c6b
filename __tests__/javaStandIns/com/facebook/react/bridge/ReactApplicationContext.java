package com.facebook.react.bridge;

// Stand-in: only the members the patched web view library uses, with the published signatures.
public abstract class ReactApplicationContext extends ReactContext {
    public ReactApplicationContext() {}

    public abstract JavaScriptContextHolder getJavaScriptContextHolder();
}
