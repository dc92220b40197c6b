package com.facebook.react.bridge;

// Stand-in: React Native's enum, whole.
public enum ReadableType {
    Null,
    Boolean,
    Number,
    String,
    Map,
    Array,
}
