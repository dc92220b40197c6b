package android;

// Stand-in: only the members the patched web view library uses, with the SDK's values.
public final class Manifest {
    public Manifest() {}

    public static final class permission {
        public permission() {}

        public static final String CAMERA = "android.permission.CAMERA";
    }
}
