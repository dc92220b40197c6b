package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// Stand-in for the library's Kotlin event: its constructor, and the data it carries.
public class TopShouldStartLoadWithRequestEvent extends Event<TopShouldStartLoadWithRequestEvent> {
    public final WritableMap data;

    public TopShouldStartLoadWithRequestEvent(int viewId, WritableMap mData) {
        super(viewId);
        this.data = mData;
    }
}
