package android.webkit;

// Stand-in: the SDK's abstract class (API 26), whole.
public abstract class RenderProcessGoneDetail {
    public RenderProcessGoneDetail() {}

    public abstract boolean didCrash();

    public abstract int rendererPriorityAtExit();
}
