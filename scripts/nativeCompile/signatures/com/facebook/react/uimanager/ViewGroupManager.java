package com.facebook.react.uimanager;

import android.view.View;
import android.view.ViewGroup;
import com.facebook.react.bridge.ReactApplicationContext;

// React Native's ViewGroupManager (a Kotlin class), by signature.
public abstract class ViewGroupManager<T extends ViewGroup> extends BaseViewManager<T, LayoutShadowNode> {
    public ViewGroupManager() {}
    public ViewGroupManager(ReactApplicationContext reactContext) { super(reactContext); }
    public Class<? extends LayoutShadowNode> getShadowNodeClass() { throw new RuntimeException("Stub!"); }
    public void updateExtraData(T root, Object extraData) {}
    public void addView(T parent, View child, int index) {}
    public int getChildCount(T parent) { throw new RuntimeException("Stub!"); }
    public View getChildAt(T parent, int index) { throw new RuntimeException("Stub!"); }
    public void removeViewAt(T parent, int index) {}
}
