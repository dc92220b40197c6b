package com.facebook.react.bridge;

import android.content.Context;

// React Native's ReactApplicationContext (a Kotlin class), by signature.
public abstract class ReactApplicationContext extends ReactContext {
    public ReactApplicationContext(Context context) { super(context); }
}
