package com.reactnativecommunity.webview;

// Stand-in for the library's Kotlin interface (a JavaScriptModule).
public interface RNCWebViewMessagingModule {}
