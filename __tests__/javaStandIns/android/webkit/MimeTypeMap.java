package android.webkit;

import java.util.HashMap;
import java.util.Map;

// Stand-in: only the members the patched web view library uses, with the SDK's signatures,
// and a few of Android's types.
public class MimeTypeMap {
    private static final MimeTypeMap SINGLETON = new MimeTypeMap();
    private final Map<String, String> types = new HashMap<>();

    private MimeTypeMap() {
        types.put("jpg", "image/jpeg");
        types.put("png", "image/png");
        types.put("mp4", "video/mp4");
        types.put("pdf", "application/pdf");
    }

    public static MimeTypeMap getSingleton() {
        return SINGLETON;
    }

    public String getMimeTypeFromExtension(String extension) {
        return types.get(extension);
    }
}
