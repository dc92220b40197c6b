package com.facebook.react.uimanager;

// React Native's LayoutShadowNode, by signature: as a type only.
public class LayoutShadowNode {
    public LayoutShadowNode() {}
}
