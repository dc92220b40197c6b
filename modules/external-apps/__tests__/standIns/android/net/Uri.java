package android.net;

import android.os.Parcelable;
import java.io.ByteArrayOutputStream;
import java.nio.charset.StandardCharsets;

/** Android's Uri, as far as the launcher and Intent.parseUri use it. */
public abstract class Uri implements Parcelable, Comparable<Uri> {
    public static final Uri EMPTY = parse("");

    private Uri() {}

    public abstract String getScheme();

    @Override
    public int compareTo(Uri other) {
        return toString().compareTo(other.toString());
    }

    /** Never throws, as on Android; the scheme is what comes before a ':' that no '/', '?' or '#' precedes. */
    public static Uri parse(String uriString) {
        if (uriString == null) throw new NullPointerException("uriString");
        return new StringUri(uriString);
    }

    /** Percent-decoding as UTF-8, '+' kept; an escape that is not one stays as written. */
    public static String decode(String s) {
        if (s == null) return null;
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        for (int i = 0; i < s.length(); i++) {
            char c = s.charAt(i);
            int hi = i + 2 < s.length() ? Character.digit(s.charAt(i + 1), 16) : -1;
            int lo = hi >= 0 ? Character.digit(s.charAt(i + 2), 16) : -1;
            if (c == '%' && lo >= 0) {
                out.write(hi * 16 + lo);
                i += 2;
            } else {
                byte[] bytes = String.valueOf(c).getBytes(StandardCharsets.UTF_8);
                out.write(bytes, 0, bytes.length);
            }
        }
        return out.toString(StandardCharsets.UTF_8);
    }

    private static final class StringUri extends Uri {
        private final String uriString;

        StringUri(String uriString) {
            this.uriString = uriString;
        }

        @Override
        public String getScheme() {
            for (int i = 0; i < uriString.length(); i++) {
                char c = uriString.charAt(i);
                if (c == ':') return i == 0 ? null : uriString.substring(0, i);
                if (c == '/' || c == '?' || c == '#') return null;
            }
            return null;
        }

        @Override
        public String toString() {
            return uriString;
        }
    }
}
