package android.view;

import android.os.Parcelable;

/** Android's KeyEvent: it holds Callback, one of Activity's interfaces. */
public class KeyEvent extends InputEvent implements Parcelable {
    private KeyEvent() {}

    public interface Callback {}
}
