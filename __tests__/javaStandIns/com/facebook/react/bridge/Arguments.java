package com.facebook.react.bridge;

// Stand-in: only the members the patched web view library uses, with the published signatures.
public final class Arguments {
    private Arguments() {}

    public static WritableMap createMap() {
        return new JavaOnlyMap();
    }
}
