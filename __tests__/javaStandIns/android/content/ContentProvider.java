package android.content;

// Stand-in: FileProvider's superclass in the SDK; nothing here uses its members.
public abstract class ContentProvider implements ComponentCallbacks2 {
    public ContentProvider() {}
}
