package android.graphics.drawable;

// Stand-in: it holds Callback, one of View's interfaces in the SDK.
public abstract class Drawable {
    private Drawable() {}

    public interface Callback {}
}
