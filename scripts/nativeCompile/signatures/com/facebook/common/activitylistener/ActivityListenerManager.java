package com.facebook.common.activitylistener;

// Fresco's ActivityListenerManager, by signature.
public class ActivityListenerManager {
    public ActivityListenerManager() {}
}
