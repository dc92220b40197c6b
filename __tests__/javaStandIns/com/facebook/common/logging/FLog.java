package com.facebook.common.logging;

// Stand-in: only the members the patched web view library uses, with the published signatures.
public class FLog {
    private FLog() {}

    public static void w(String tag, String msg) {}

    public static void e(String tag, String msg, Throwable tr) {}
}
