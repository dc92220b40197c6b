package android.view;

import android.os.Parcelable;

/** KeyEvent's superclass on a phone. */
public abstract class InputEvent implements Parcelable {
    InputEvent() {}
}
