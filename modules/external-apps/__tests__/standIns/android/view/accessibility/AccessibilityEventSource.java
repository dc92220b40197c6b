package android.view.accessibility;

// Stand-in: one of View's interfaces in the SDK; nothing here calls its members.
public interface AccessibilityEventSource {}
