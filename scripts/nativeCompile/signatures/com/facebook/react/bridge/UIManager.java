package com.facebook.react.bridge;

// React Native's UIManager (a Kotlin interface), by signature: as a type only.
public interface UIManager {}
