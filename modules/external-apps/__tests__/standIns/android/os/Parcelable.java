package android.os;

/** Android's Parcelable, which Uri and Intent implement. */
public interface Parcelable {
    int describeContents();

    void writeToParcel(Parcel dest, int flags);
}
