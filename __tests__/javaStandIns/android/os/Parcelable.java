package android.os;

// Stand-in: Android's Parcelable, which the intents, URIs and events here implement; nothing
// here is written to a parcel, so its members are left out.
public interface Parcelable {}
