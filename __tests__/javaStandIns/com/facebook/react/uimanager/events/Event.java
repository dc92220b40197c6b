package com.facebook.react.uimanager.events;

// Stand-in: only the members the patched web view library uses, with the published signatures.
public abstract class Event<T extends Event<T>> {
    private final int viewTag;

    @Deprecated
    protected Event(int viewTag) {
        this.viewTag = viewTag;
    }

    public final int getViewTag() {
        return viewTag;
    }
}
