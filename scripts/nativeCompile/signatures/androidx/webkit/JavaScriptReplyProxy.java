package androidx.webkit;

// androidx.webkit 1.14.0, by its published API.
public abstract class JavaScriptReplyProxy {
    JavaScriptReplyProxy() {}
    public abstract void postMessage(String message);
    public abstract void postMessage(byte[] arrayBuffer);
}
