package com.facebook.react.uimanager;

import android.view.View;
import com.facebook.react.bridge.ReactApplicationContext;

// React Native's BaseViewManager (a Kotlin class), by signature: the style props are left out.
public abstract class BaseViewManager<T extends View, C extends LayoutShadowNode> extends ViewManager<T, C> {
    public BaseViewManager() {}
    public BaseViewManager(ReactApplicationContext reactContext) { super(reactContext); }
}
