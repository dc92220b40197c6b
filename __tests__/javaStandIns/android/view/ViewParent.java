package android.view;

// Stand-in: only the members focus moves through, with the SDK's signatures.
public interface ViewParent {
    ViewParent getParent();

    void requestChildFocus(View child, View focused);

    void clearChildFocus(View child);
}
