package com.facebook.react.uimanager.events;

// Stand-in: only the members the patched web view library uses, with the published signatures.
public interface EventDispatcher {
    void dispatchEvent(Event<?> event);
}
