package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;

import androidx.annotation.Nullable;

import java.util.ArrayList;
import java.util.List;

// Stand-in: only the members the patched web view library uses, with the published signatures.
// A case runner's context is a subclass: it says which activity is current.
public abstract class ReactContext extends ContextWrapper {
    private final List<ActivityEventListener> activityEventListeners = new ArrayList<>();

    public ReactContext(Context base) {
        super(base);
    }

    public void addActivityEventListener(ActivityEventListener listener) {
        activityEventListeners.add(listener);
    }

    public @Nullable Activity getCurrentActivity() {
        return null;
    }

    public abstract @Nullable JavaScriptContextHolder getJavaScriptContextHolder();
}
