package android.webkit;

// Stand-in: the SDK's class, whose constructor apps cannot call.
public class JsPromptResult extends JsResult {
    JsPromptResult() {}

    public void confirm(String result) {}
}
