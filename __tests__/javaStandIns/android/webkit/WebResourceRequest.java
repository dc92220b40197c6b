package android.webkit;

import android.net.Uri;

import java.util.Map;

// Stand-in: the SDK's interface, whole (isRedirect is API 24, the rest API 21).
public interface WebResourceRequest {
    Uri getUrl();

    boolean isForMainFrame();

    boolean isRedirect();

    boolean hasGesture();

    String getMethod();

    Map<String, String> getRequestHeaders();
}
