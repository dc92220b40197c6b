package android.view;

// Stand-in: it holds Callback, one of Activity's interfaces in the SDK.
public abstract class Window {
    private Window() {}

    public interface Callback {}
}
