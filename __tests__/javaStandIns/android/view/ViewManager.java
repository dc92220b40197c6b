package android.view;

// Stand-in: one of ViewGroup's interfaces in the SDK; nothing here calls its members.
public interface ViewManager {}
