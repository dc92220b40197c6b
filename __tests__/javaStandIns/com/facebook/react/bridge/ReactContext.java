package com.facebook.react.bridge;

import android.content.Context;

// Stand-in: in React Native a ContextWrapper; nothing here needs more.
public abstract class ReactContext extends Context {
    public ReactContext() {}
}
