package androidx.webkit;

import androidx.annotation.Nullable;

// androidx.webkit 1.14.0, by its published API: the members the library uses.
public class WebMessageCompat {
    public static final int TYPE_STRING = 0;
    public static final int TYPE_ARRAY_BUFFER = 1;
    public WebMessageCompat(@Nullable String data) {}
    public WebMessageCompat(@Nullable String data, @Nullable WebMessagePortCompat[] ports) {}
    public WebMessageCompat(byte[] arrayBuffer) {}
    public WebMessageCompat(byte[] arrayBuffer, @Nullable WebMessagePortCompat[] ports) {}
    public byte[] getArrayBuffer() { throw new RuntimeException("Stub!"); }
    public @Nullable String getData() { throw new RuntimeException("Stub!"); }
    public @Nullable WebMessagePortCompat[] getPorts() { throw new RuntimeException("Stub!"); }
    public int getType() { throw new RuntimeException("Stub!"); }
}
