package com.facebook.react.bridge;

// Stand-in: only the members the patched web view library uses, with the published signatures.
public class JavaScriptContextHolder {
    private final long context;

    public JavaScriptContextHolder(long context) {
        this.context = context;
    }

    public synchronized long get() {
        return context;
    }
}
