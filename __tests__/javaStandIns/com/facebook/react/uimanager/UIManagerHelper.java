package com.facebook.react.uimanager;

import com.facebook.react.bridge.ReactContext;
import com.facebook.react.uimanager.events.EventDispatcher;

import standins.ReactEvents;

// Stand-in: only the members the patched web view library uses, with the
// published signatures. The dispatcher handed out is the one a case set
// (standins.ReactEvents).
public final class UIManagerHelper {
    private UIManagerHelper() {}

    public static EventDispatcher getEventDispatcherForReactTag(ReactContext context, int reactTag) {
        return ReactEvents.dispatcher();
    }
}
