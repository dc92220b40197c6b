package android.net;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures.
public abstract class Uri {
    Uri() {}

    public static Uri parse(final String uriString) {
        return new Uri() {
            @Override
            public String toString() {
                return uriString;
            }
        };
    }

    @Override
    public abstract String toString();
}
