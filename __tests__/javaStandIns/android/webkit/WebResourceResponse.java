package android.webkit;

import java.io.InputStream;
import java.util.Map;

// Stand-in: the SDK's constructors and the getters a check reads (the six-argument
// constructor is API 21, and refuses a status outside 100-599 or an empty reason).
public class WebResourceResponse {
    private final int statusCode;
    private final String reasonPhrase;
    private final InputStream data;

    public WebResourceResponse(String mimeType, String encoding, InputStream data) {
        this.statusCode = 200;
        this.reasonPhrase = "OK";
        this.data = data;
    }

    public WebResourceResponse(String mimeType, String encoding, int statusCode, String reasonPhrase,
            Map<String, String> responseHeaders, InputStream data) {
        if (statusCode < 100 || statusCode > 599) throw new IllegalArgumentException("statusCode can't be less than 100 or greater than 599.");
        if (reasonPhrase == null || reasonPhrase.trim().isEmpty()) throw new IllegalArgumentException("reasonPhrase can't be empty.");
        this.statusCode = statusCode;
        this.reasonPhrase = reasonPhrase;
        this.data = data;
    }

    public int getStatusCode() {
        return statusCode;
    }

    public String getReasonPhrase() {
        return reasonPhrase;
    }

    public InputStream getData() {
        return data;
    }
}
