package android.os;

/** Android's Parcel, as a type: nothing here is written to one. */
public final class Parcel {
    private Parcel() {}
}
