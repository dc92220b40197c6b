package android.graphics;

// Stand-in: the SDK's class, which apps never construct.
public final class Bitmap {
    private Bitmap() {}
}
