package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Intent;

// Stand-in: React Native's interface (Kotlin there), with its published signatures.
public interface ActivityEventListener {
    void onActivityResult(Activity activity, int requestCode, int resultCode, Intent data);

    void onNewIntent(Intent intent);

    default void onUserLeaveHint(Activity activity) {}
}
