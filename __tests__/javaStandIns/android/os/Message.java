package android.os;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
public final class Message implements Parcelable {
    public Object obj;

    public Message() {}

    /** In the SDK, hands the message to its handler; here, nothing. */
    public void sendToTarget() {}
}
