package android.os;

// Stand-in: Android's Parcel, as a type only; nothing here is written to one.
public final class Parcel {
    private Parcel() {}
}
