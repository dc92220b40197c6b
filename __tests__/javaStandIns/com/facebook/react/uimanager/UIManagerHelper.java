package com.facebook.react.uimanager;

import com.facebook.react.bridge.ReactContext;
import com.facebook.react.uimanager.events.EventDispatcher;

// Stand-in: only the members the patched web view library uses, with the
// published signatures. The dispatcher handed out is the one a check set.
public class UIManagerHelper {
    private static EventDispatcher dispatcher;

    private UIManagerHelper() {}

    public static EventDispatcher getEventDispatcherForReactTag(ReactContext context, int reactTag) {
        return dispatcher;
    }

    /** Not React Native's: sets what getEventDispatcherForReactTag returns. */
    public static void setEventDispatcherForChecks(EventDispatcher eventDispatcher) {
        dispatcher = eventDispatcher;
    }
}
