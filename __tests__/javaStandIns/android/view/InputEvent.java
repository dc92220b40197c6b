package android.view;

import android.os.Parcelable;

// Stand-in: KeyEvent's superclass in the SDK; nothing here uses its own members.
public abstract class InputEvent implements Parcelable {
    InputEvent() {}
}
