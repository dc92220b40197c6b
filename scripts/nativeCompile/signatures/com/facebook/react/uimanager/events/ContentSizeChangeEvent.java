package com.facebook.react.uimanager.events;

// React Native's ContentSizeChangeEvent (a Kotlin class), by signature.
public class ContentSizeChangeEvent extends Event<ContentSizeChangeEvent> {
    public ContentSizeChangeEvent(int surfaceId, int viewTag, int width, int height) {}
    @Deprecated
    public ContentSizeChangeEvent(int viewTag, int width, int height) {}
    public String getEventName() { throw new RuntimeException("Stub!"); }
}
