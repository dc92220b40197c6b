package android.webkit;

// Stand-in, as in the SDK.
public interface ValueCallback<T> {
    void onReceiveValue(T value);
}
