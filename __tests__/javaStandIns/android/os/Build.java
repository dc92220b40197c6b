package android.os;

// Stand-in: only the members the patched web view library uses, with the SDK's values.
public class Build {
    public static class VERSION {
        // Not a constant in the SDK either: read on the phone, never folded into the code.
        public static final int SDK_INT = compileSdk();

        private static int compileSdk() {
            return 36;
        }
    }

    public static class VERSION_CODES {
        public static final int LOLLIPOP = 21;
        public static final int M = 23;
        public static final int N = 24;
        public static final int O = 26;
    }
}
