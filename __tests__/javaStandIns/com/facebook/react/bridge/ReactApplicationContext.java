package com.facebook.react.bridge;

import android.content.Context;

// Stand-in: only the members the patched web view library uses, with the published signatures.
public abstract class ReactApplicationContext extends ReactContext {
    public ReactApplicationContext(Context context) {
        super(context);
    }
}
