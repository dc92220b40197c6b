// What the declarations of @nativescript/types-android lose, put back for the
// members the native code uses, as Android's reference declares them: the
// Java type of each number (the declarations have only `number`; `char` is
// `string`), checked exceptions, `protected`, `final`, generic methods, and
// supertypes they leave out. A member is written as Java declares it, without
// `public` and without a body; it replaces the declared members of the same
// name and number of parameters. A field without a value is one no compiler
// may fold (Build.VERSION.SDK_INT). `header` replaces the class's declaration.
// An entry starting with `+` is a member the declarations lack.
module.exports = {
  // The JDK's own, for Android's classes that override them.
  'java.lang.Object': { members: ['int hashCode()'] },
  'java.lang.CharSequence': { members: ['int length()', 'char charAt(int index)', 'java.lang.CharSequence subSequence(int start, int end)'] },
  'java.lang.Comparable': { members: ['int compareTo(T o)'] },
  'java.util.Comparator': { members: ['int compare(T o1, T o2)'] },
  'java.util.Map': { members: ['int size()'] },
  'java.util.Collection': { members: ['int size()'] },
  'java.util.List': { members: ['E get(int index)', 'E remove(int index)', 'int indexOf(java.lang.Object o)', 'int lastIndexOf(java.lang.Object o)'] },
  'java.lang.Iterable': { members: [] },
  'java.io.Closeable': { members: [] },
  'androidx.annotation.IntDef': { members: ['int[] value()'] },
  'android.annotation.TargetApi': { members: ['int value()'] },
  'androidx.annotation.RequiresApi': { members: ['int value()', 'int api()'] },
  'android.os.SystemClock': { members: ['static long elapsedRealtime()', 'static long uptimeMillis()', 'static long currentThreadTimeMillis()'] },
  'android.os.Build.VERSION': { members: ['static final int SDK_INT', 'static final int PREVIEW_SDK_INT', 'static final int MEDIA_PERFORMANCE_CLASS', 'static final int SDK_INT_FULL'] },
  'android.content.Intent': {
    members: [
      'android.content.Intent addFlags(int flags)',
      'android.content.Intent setFlags(int flags)',
      'int getFlags()',
      'void removeFlags(int flags)',
      'static android.content.Intent parseUri(java.lang.String uri, int flags) throws java.net.URISyntaxException',
      'java.lang.String toUri(int flags)',
      'int getIntExtra(java.lang.String name, int defaultValue)',
      'long getLongExtra(java.lang.String name, long defaultValue)',
      'android.content.Intent putExtra(java.lang.String name, int value)',
      'android.content.Intent putExtra(java.lang.String name, long value)',
      'android.content.Intent putExtra(java.lang.String name, char value)',
      'android.content.Intent putExtra(java.lang.String name, byte value)',
      'android.content.Intent putExtra(java.lang.String name, short value)',
      'android.content.Intent putExtra(java.lang.String name, float value)',
      'android.content.Intent putExtra(java.lang.String name, double value)',
      'static android.content.Intent createChooser(android.content.Intent target, java.lang.CharSequence title)',
    ],
  },
  'android.content.pm.PackageManager': {
    members: [
      'abstract java.util.List<android.content.pm.ResolveInfo> queryIntentActivities(android.content.Intent intent, int flags)',
      'abstract android.content.pm.ResolveInfo resolveActivity(android.content.Intent intent, int flags)',
      'abstract android.content.pm.ApplicationInfo getApplicationInfo(java.lang.String packageName, int flags) throws android.content.pm.PackageManager.NameNotFoundException',
      'abstract android.content.pm.PackageInfo getPackageInfo(java.lang.String packageName, int flags) throws android.content.pm.PackageManager.NameNotFoundException',
      'abstract int checkPermission(java.lang.String permName, java.lang.String packageName)',
    ],
  },
  'android.webkit.WebSettings': {
    members: [
      'abstract void setMixedContentMode(int mode)',
      'abstract int getMixedContentMode()',
      'abstract void setCacheMode(int mode)',
      'abstract int getCacheMode()',
      'abstract void setMinimumFontSize(int size)',
      'abstract int getMinimumFontSize()',
      'abstract void setTextZoom(int textZoom)',
      'abstract int getTextZoom()',
      'abstract void setDefaultFontSize(int size)',
      'abstract int getDefaultFontSize()',
      'abstract void setForceDark(int forceDark)',
      'abstract int getForceDark()',
    ],
  },
  'android.view.ViewGroup.LayoutParams': {
    members: ['LayoutParams(int width, int height)', 'LayoutParams(android.view.ViewGroup.LayoutParams source)', 'int width', 'int height'],
  },
  'android.widget.FrameLayout.LayoutParams': {
    members: ['LayoutParams(int width, int height)', 'LayoutParams(int width, int height, int gravity)', 'int gravity'],
  },
  'android.app.DownloadManager.Request': { members: ['android.app.DownloadManager.Request setNotificationVisibility(int visibility)'] },
  'android.app.DownloadManager': { members: ['long enqueue(android.app.DownloadManager.Request request)'] },
  'android.graphics.Bitmap': { members: ['static android.graphics.Bitmap createBitmap(int width, int height, android.graphics.Bitmap.Config config)'] },
  'android.app.Activity': {
    members: [
      'void setRequestedOrientation(int requestedOrientation)',
      'int getRequestedOrientation()',
      'void startActivityForResult(android.content.Intent intent, int requestCode)',
      'void startActivityForResult(android.content.Intent intent, int requestCode, android.os.Bundle options)',
      '<T extends android.view.View> T findViewById(int id)',
      'final void requestPermissions(java.lang.String[] permissions, int requestCode)',
    ],
  },
  'android.view.Window': {
    members: ['void addFlags(int flags)', 'void clearFlags(int flags)', 'void setFlags(int flags, int mask)', 'abstract android.view.View getDecorView()', '<T extends android.view.View> T findViewById(int id)'],
  },
  'android.view.MotionEvent': { members: ['final int getActionMasked()', 'final int getAction()', 'static final int ACTION_DOWN = 0'] },
  'android.os.Handler': {
    members: [
      'final boolean postDelayed(java.lang.Runnable r, long delayMillis)',
      'final boolean postDelayed(java.lang.Runnable r, java.lang.Object token, long delayMillis)',
    ],
  },
  'android.view.View': {
    members: [
      'void setSystemUiVisibility(int visibility)',
      'int getSystemUiVisibility()',
      'void setBackgroundColor(int color)',
      'void setVisibility(int visibility)',
      'int getVisibility()',
      'void setLayerType(int layerType, android.graphics.Paint paint)',
      'int getLayerType()',
      'void setOverScrollMode(int overScrollMode)',
      'int getOverScrollMode()',
      'int getId()',
      'void setId(int id)',
      'final int getWidth()',
      'final int getHeight()',
      'final int getScrollX()',
      'final int getScrollY()',
      'protected void onScrollChanged(int l, int t, int oldl, int oldt)',
      'protected void onSizeChanged(int w, int h, int oldw, int oldh)',
      'protected int computeHorizontalScrollRange()',
      'protected int computeHorizontalScrollExtent()',
      'protected int computeHorizontalScrollOffset()',
      'protected int computeVerticalScrollRange()',
      'protected int computeVerticalScrollExtent()',
      'protected int computeVerticalScrollOffset()',
      'final <T extends android.view.View> T findViewById(int id)',
      'void setImportantForAccessibility(int mode)',
      'final int getMeasuredWidth()',
      'final int getMeasuredHeight()',
      'void setScrollBarStyle(int style)',
      'boolean performHapticFeedback(int feedbackConstant)',
      'android.view.ActionMode startActionMode(android.view.ActionMode.Callback callback, int type)',
    ],
  },
  'android.view.ViewGroup': {
    members: ['android.view.View getChildAt(int index)', 'int getChildCount()', 'void addView(android.view.View child, int index)', 'void removeViewAt(int index)', 'void setDescendantFocusability(int focusability)'],
  },
  'android.webkit.WebView': {
    members: [
      'void postUrl(java.lang.String url, byte[] postData)',
      'int getProgress()',
      'int getContentHeight()',
      'void setBackgroundColor(int color)',
      'boolean canGoBackOrForward(int steps)',
      'void goBackOrForward(int steps)',
      'void setRendererPriorityPolicy(int rendererRequestedPriority, boolean waivedWhenNotVisible)',
      'static void setWebContentsDebuggingEnabled(boolean enabled)',
      'protected void onScrollChanged(int l, int t, int oldl, int oldt)',
      'protected void onSizeChanged(int w, int h, int ow, int oh)',
      'void setScrollBarStyle(int style)',
    ],
  },
  'org.json.JSONObject': {
    members: [
      'org.json.JSONObject put(java.lang.String name, int value) throws org.json.JSONException',
      'org.json.JSONObject put(java.lang.String name, long value) throws org.json.JSONException',
      'org.json.JSONObject put(java.lang.String name, double value) throws org.json.JSONException',
      'org.json.JSONObject put(java.lang.String name, boolean value) throws org.json.JSONException',
      'org.json.JSONObject put(java.lang.String name, java.lang.Object value) throws org.json.JSONException',
      'JSONObject(java.lang.String json) throws org.json.JSONException',
      'java.lang.String getString(java.lang.String name) throws org.json.JSONException',
      'int getInt(java.lang.String name) throws org.json.JSONException',
      'java.lang.String toString(int indentSpaces) throws org.json.JSONException',
    ],
  },
  'android.net.Uri': { header: 'public abstract class Uri implements android.os.Parcelable, java.lang.Comparable<android.net.Uri>', members: ['abstract int getPort()'] },
  'android.view.Menu': {
    members: [
      'abstract android.view.MenuItem add(int groupId, int itemId, int order, java.lang.CharSequence title)',
      'abstract android.view.MenuItem add(int groupId, int itemId, int order, int titleRes)',
      'abstract android.view.MenuItem getItem(int index)',
      'abstract int size()',
      'abstract void removeItem(int id)',
      'abstract android.view.MenuItem findItem(int id)',
    ],
  },
  'android.view.MenuItem': { members: ['abstract int getItemId()', 'abstract int getGroupId()', 'abstract int getOrder()'] },
  'android.webkit.WebResourceResponse': {
    members: [
      'WebResourceResponse(java.lang.String mimeType, java.lang.String encoding, int statusCode, java.lang.String reasonPhrase, java.util.Map<java.lang.String, java.lang.String> responseHeaders, java.io.InputStream data)',
      'void setStatusCodeAndReasonPhrase(int statusCode, java.lang.String reasonPhrase)',
      'int getStatusCode()',
    ],
  },
  'android.net.http.SslError': { members: ['int getPrimaryError()', 'boolean hasError(int error)', 'boolean addError(int error)'] },
  'android.webkit.WebViewClient': {
    members: [
      'void onReceivedError(android.webkit.WebView view, int errorCode, java.lang.String description, java.lang.String failingUrl)',
      'void onTooManyRedirects(android.webkit.WebView view, android.os.Message cancelMsg, android.os.Message continueMsg)',
      'void onSafeBrowsingHit(android.webkit.WebView view, android.webkit.WebResourceRequest request, int threatType, android.webkit.SafeBrowsingResponse callback)',
    ],
  },
  'android.webkit.WebResourceError': { members: ['abstract int getErrorCode()'] },
  'android.webkit.WebChromeClient': { members: ['void onProgressChanged(android.webkit.WebView view, int newProgress)', 'void onShowCustomView(android.view.View view, int requestedOrientation, android.webkit.WebChromeClient.CustomViewCallback callback)'] },
  'android.webkit.WebChromeClient.FileChooserParams': {
    members: ['static android.net.Uri[] parseResult(int resultCode, android.content.Intent data)', 'abstract int getMode()'],
  },
  'android.widget.Toast': {
    members: ['static android.widget.Toast makeText(android.content.Context context, java.lang.CharSequence text, int duration)', 'static android.widget.Toast makeText(android.content.Context context, int resId, int duration) throws android.content.res.Resources.NotFoundException'],
  },
  'android.content.ClipData': { members: ['int getItemCount()', 'android.content.ClipData.Item getItemAt(int index)'] },
  'androidx.core.content.ContextCompat': {
    members: ['static int checkSelfPermission(android.content.Context context, java.lang.String permission)', 'static int getColor(android.content.Context context, int id)'],
  },
  'android.os.Parcelable': { members: ['int describeContents()', 'void writeToParcel(android.os.Parcel dest, int flags)'] },
};
