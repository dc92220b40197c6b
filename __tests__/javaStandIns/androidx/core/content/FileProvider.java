package androidx.core.content;

import android.content.ContentProvider;
import android.content.Context;
import android.net.Uri;

import java.io.File;

// Stand-in: only the members the patched web view library uses, with the published signatures.
// The address names the provider and the file; the library's paths file shares the whole of
// external storage, where its capture files are.
public class FileProvider extends ContentProvider {
    public FileProvider() {}

    public static Uri getUriForFile(Context context, String authority, File file) {
        return Uri.parse("content://" + authority + "/shared/" + file.getName());
    }
}
