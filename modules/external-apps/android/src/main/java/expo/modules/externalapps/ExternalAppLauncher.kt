package expo.modules.externalapps

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.content.pm.PackageManager
import android.content.pm.ResolveInfo
import android.net.Uri
import java.util.Locale

/** A link that no page may start, whatever the phone has installed. */
internal class RefusedLink(reason: String) : Exception(reason)

/**
 * Starts the app that a page's link names, the way Chrome does for a tapped
 * link (its ExternalNavigationHandler): only activities that declare
 * themselves browsable, never this app, never a web page.
 */
internal object ExternalAppLauncher {
  const val OPENED = "opened"
  const val NO_APP = "noApp"

  private const val INTENT_SCHEME = "intent:"

  // The page's fallback is for the browser, not for the app it names.
  private const val BROWSER_FALLBACK_URL = "browser_fallback_url"

  // Chrome's ALLOWED_INTENT_FLAGS: the launch flags a page may ask for. The
  // rest go, among them every FLAG_GRANT_* (access to this app's files) and
  // CLEAR_TASK.
  private const val ALLOWED_FLAGS =
    Intent.FLAG_EXCLUDE_STOPPED_PACKAGES or
      Intent.FLAG_ACTIVITY_CLEAR_TOP or
      Intent.FLAG_ACTIVITY_SINGLE_TOP or
      Intent.FLAG_ACTIVITY_MATCH_EXTERNAL or
      Intent.FLAG_ACTIVITY_NEW_TASK or
      Intent.FLAG_ACTIVITY_MULTIPLE_TASK or
      Intent.FLAG_ACTIVITY_NEW_DOCUMENT or
      Intent.FLAG_ACTIVITY_RETAIN_IN_RECENTS or
      Intent.FLAG_ACTIVITY_LAUNCH_ADJACENT

  // Addresses that name no other app, whether the link is one or an intent:
  // link carries one as its data: the phone's files and content providers
  // (never handed out), the browser's own pages, and fido: (a page asks for
  // passkeys through WebAuthn, not through Android).
  // Web pages are the browser's (a Custom Tab), unless an intent: link names
  // the app to open one in, as a video app's link does for its own site.
  private val WEB_SCHEMES = setOf("http", "https")

  private val REFUSED_SCHEMES = setOf(
    "file", "content",
    "javascript", "data", "blob", "filesystem", "about",
    "chrome", "chrome-native", "devtools",
    "fido",
  )

  /**
   * Starts what `url` names from `activity`: [OPENED] once Android took the
   * intent (an app or its chooser), [NO_APP] when nothing takes it.
   *
   * @throws RefusedLink for a link no page may start.
   */
  fun open(activity: Activity, url: String): String {
    val ownPackage = activity.packageName
    val intent = intentFor(url, ownPackage)
    // Package visibility (Android 11+) hides most other apps from this
    // query, never the app's own activities, which is all it looks for.
    @Suppress("DEPRECATION") // the int overload works on every version
    val handlers = activity.packageManager.queryIntentActivities(intent, PackageManager.MATCH_DEFAULT_ONLY)
    if (handlers.any { it.activityInfo?.packageName == ownPackage }) throw RefusedLink("it opens this app")

    // A web address handed to a browser by name goes through the system
    // chooser, as Chrome's isInsecureIntentToOtherBrowser makes it: a page
    // must not pick the browser that opens it.
    val viaChooser = resolvesToOtherBrowser(activity.packageManager, intent, handlers, ownPackage)
    // As Chrome starts an app: in that app's own task, not on top of this one,
    // and saying which app sent it, never what the page claims.
    intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_CLEAR_TOP)
    intent.putExtra(Intent.EXTRA_REFERRER, Uri.parse("android-app://$ownPackage"))
    val started = if (viaChooser) Intent.createChooser(intent, null).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK) else intent
    return try {
      activity.startActivity(started)
      OPENED
    } catch (_: ActivityNotFoundException) {
      NO_APP
    } catch (_: SecurityException) {
      // The only taker needs a permission this app does not hold.
      NO_APP
    }
  }

  /**
   * Whether the intent would open in a browser other than this app, as
   * Chrome tells (a browser is whatever takes any https address; seeing them
   * on Android 11+ needs the manifest's <queries> entry for VIEW, BROWSABLE,
   * https). An app whose filter names its own host is no browser.
   */
  private fun resolvesToOtherBrowser(
    packageManager: PackageManager,
    intent: Intent,
    handlers: List<ResolveInfo>,
    ownPackage: String,
  ): Boolean {
    if (intent.data == null && intent.extras == null) return false
    val anyWebAddress = Intent(Intent.ACTION_VIEW, Uri.parse("https://")).addCategory(Intent.CATEGORY_BROWSABLE)
    @Suppress("DEPRECATION") // the int overloads work on every version
    val browsers = packageManager.queryIntentActivities(anyWebAddress, PackageManager.MATCH_ALL)
      .mapNotNull { it.activityInfo?.packageName }
      .filter { it != ownPackage }
      .toSet()
    if (handlers.none { it.activityInfo?.packageName in browsers }) return false
    @Suppress("DEPRECATION")
    val resolved = packageManager.resolveActivity(intent, PackageManager.MATCH_DEFAULT_ONLY)
    return resolved?.activityInfo?.packageName in browsers
  }

  /**
   * The intent for `url`, as Chrome builds it for a page: an intent: link
   * read by Android, any other link viewed; then made safe to hand to any
   * app.
   *
   * @throws RefusedLink for a link no page may start.
   */
  private fun intentFor(url: String, ownPackage: String): Intent {
    val intent = parse(url)
    // Only activities that declare themselves browsable, whatever the link
    // names: a component would reach any exported activity, and a selector
    // is matched in place of the intent it carries (crbug.com/1254422).
    intent.flags = intent.flags and ALLOWED_FLAGS
    intent.addCategory(Intent.CATEGORY_BROWSABLE)
    intent.component = null
    intent.selector = null
    intent.removeExtra(BROWSER_FALLBACK_URL)
    // The page's word on who sent it; open() says this app did.
    intent.removeExtra(Intent.EXTRA_REFERRER)
    intent.removeExtra(Intent.EXTRA_REFERRER_NAME)

    val scheme = intent.scheme?.lowercase(Locale.ROOT)
    if (scheme in REFUSED_SCHEMES) throw RefusedLink("its address is $scheme:")
    if (scheme in WEB_SCHEMES && intent.`package` == null) throw RefusedLink("its address is a web page")
    if (intent.`package` == ownPackage) throw RefusedLink("it names this app")
    return intent
  }

  private fun parse(url: String): Intent {
    // Chrome reads only intent: links with parseUri (Android would also read
    // an android-app: link as naming a package; Chrome views it as it is),
    // and knows the scheme in any case of letters, as parseUri does not.
    if (url.startsWith(INTENT_SCHEME, ignoreCase = true)) {
      return try {
        Intent.parseUri(INTENT_SCHEME + url.substring(INTENT_SCHEME.length), Intent.URI_INTENT_SCHEME)
      } catch (_: Exception) {
        // URISyntaxException, or a NumberFormatException from a bad number.
        // Nothing of it can be read then, its fallback included.
        throw RefusedLink("Android cannot read it")
      }
    }
    val uri = Uri.parse(url)
    if (uri.scheme.isNullOrEmpty()) throw RefusedLink("it is not an address")
    return Intent(Intent.ACTION_VIEW, uri)
  }
}
