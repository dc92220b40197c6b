package com.facebook.common.logging;

// Fresco's FLog (fbcore, which React Native depends on), by signature: the overloads the library calls.
public class FLog {
    public FLog() {}
    public static void w(String tag, String msg) {}
    public static void w(String tag, String msg, Throwable tr) {}
    public static void e(String tag, String msg) {}
    public static void e(String tag, String msg, Throwable tr) {}
    public static void d(String tag, String msg) {}
    public static void i(String tag, String msg) {}
}
