package android.content;

// Stand-in: one of Activity's interfaces in the SDK; nothing here calls its members.
public interface ComponentCallbacks2 extends ComponentCallbacks {}
