package android.os;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
public final class Bundle extends BaseBundle implements Cloneable, Parcelable {
    public Bundle() {}
}
