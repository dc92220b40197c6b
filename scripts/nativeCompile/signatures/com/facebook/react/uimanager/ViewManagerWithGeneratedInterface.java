package com.facebook.react.uimanager;

// React Native's ViewManagerWithGeneratedInterface (a Kotlin interface), by signature.
public interface ViewManagerWithGeneratedInterface {}
