package android.webkit;

// Stand-in: the SDK's class, whose constructor apps cannot call.
public class JsResult {
    JsResult() {}

    public final void cancel() {}

    public final void confirm() {}
}
