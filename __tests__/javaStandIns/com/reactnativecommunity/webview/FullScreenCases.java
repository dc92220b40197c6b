package com.reactnativecommunity.webview;

import android.view.KeyEvent;
import android.view.View;
import android.view.ViewGroup;
import android.widget.FrameLayout;

import standins.ChromiumFullScreen;

/**
 * Plays a video into full screen and presses back twice, on a window made of stand-ins: the
 * activity's content view holding React Native's root, which holds the web view and another
 * view that can take focus (a text field of the app's). Full screen is entered and left as the
 * library does it (RNCWebViewManagerImpl.kt's onShowCustomView and onHideCustomView), with its
 * focus call cut out of the installed library. Prints, per argument, what each back did; the
 * argument is what had focus as the video went full screen: webview | field | nothing.
 */
public final class FullScreenCases {
    public static void main(String[] args) {
        for (String arg : args) {
            String outcome;
            try {
                outcome = run(arg);
            } catch (Throwable t) {
                outcome = "threw " + t;
            }
            System.out.println(arg + " -> " + outcome);
        }
    }

    private static View focusable() {
        View view = new View(null);
        view.setFocusableInTouchMode(true);
        return view;
    }

    private static String run(String focus) {
        final FrameLayout content = new FrameLayout(null);
        FrameLayout reactRoot = new FrameLayout(null);
        final View webView = focusable();
        View field = focusable();
        reactRoot.addView(field);
        reactRoot.addView(webView);
        content.addView(reactRoot);
        if (focus.equals("webview")) {
            webView.requestFocus();
        } else if (focus.equals("field")) {
            field.requestFocus();
        } else if (!focus.equals("nothing")) {
            throw new IllegalArgumentException(focus);
        }

        final boolean[] fullScreen = {true};
        final ChromiumFullScreen[] video = new ChromiumFullScreen[1];
        // The page leaves full screen: the library's onHideCustomView.
        video[0] = new ChromiumFullScreen(webView, () -> {
            webView.setVisibility(View.VISIBLE);
            content.removeView(video[0].customView);
            fullScreen[0] = false;
        });
        // The library's onShowCustomView, in its order.
        content.addView(video[0].customView);
        webView.setVisibility(View.GONE);
        new RNCWebChromeClient().focusFullScreen(video[0].customView);

        String first = back(content, fullScreen);
        String second = back(content, fullScreen);
        return "back " + first + ", then " + second;
    }

    /** One press of back, as Android delivers it to the window. */
    private static String back(ViewGroup content, boolean[] fullScreen) {
        boolean wasFullScreen = fullScreen[0];
        content.dispatchKeyEvent(new KeyEvent(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_BACK));
        boolean handled = content.dispatchKeyEvent(new KeyEvent(KeyEvent.ACTION_UP, KeyEvent.KEYCODE_BACK));
        if (handled) {
            return wasFullScreen && !fullScreen[0] ? "leaves full screen" : "is taken by a view";
        }
        // No view took it: the activity's onBackPressed, whose default leaves the app.
        return wasFullScreen ? "leaves the app in full screen" : "leaves the app";
    }
}
