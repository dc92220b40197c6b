package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// Stand-in for the library's Kotlin event: its constructor, and the data it carries.
public class TopLoadingStartEvent extends Event<TopLoadingStartEvent> {
    public final WritableMap data;

    public TopLoadingStartEvent(int viewId, WritableMap mEventData) {
        super(viewId);
        this.data = mEventData;
    }
}
