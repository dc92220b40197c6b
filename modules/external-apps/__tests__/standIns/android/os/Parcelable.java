package android.os;

/** Android's Parcelable, which Uri, Intent and Bundle implement; nothing here is written to a parcel. */
public interface Parcelable {}
