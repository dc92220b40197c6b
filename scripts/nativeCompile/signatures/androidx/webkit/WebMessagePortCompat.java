package androidx.webkit;

// androidx.webkit 1.14.0, by its published API (as a type only).
public abstract class WebMessagePortCompat {
    WebMessagePortCompat() {}
    public abstract void close();
}
