package android.content;

import android.net.Uri;
import android.os.Parcelable;

import java.util.ArrayList;

// Stand-in: only the members the patched web view library and its case runners use, with the
// SDK's signatures.
public class ClipData implements Parcelable {
    private final ArrayList<Item> mItems = new ArrayList<>();

    private ClipData(Item item) {
        mItems.add(item);
    }

    public static ClipData newRawUri(CharSequence label, Uri uri) {
        return new ClipData(new Item(uri));
    }

    public void addItem(Item item) {
        mItems.add(item);
    }

    public int getItemCount() {
        return mItems.size();
    }

    public Item getItemAt(int index) {
        return mItems.get(index);
    }

    public static class Item {
        private final Uri mUri;

        public Item(Uri uri) {
            mUri = uri;
        }

        public Uri getUri() {
            return mUri;
        }
    }
}
