package android.os;

// Stand-in: Android's Parcelable, which the intents, URIs and events here implement.
public interface Parcelable {
    int describeContents();

    void writeToParcel(Parcel dest, int flags);
}
