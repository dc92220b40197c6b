package expo.modules.externalapps

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.content.pm.ActivityInfo
import android.content.pm.PackageManager
import android.content.pm.ResolveInfo
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.exception.CodedException

// Runs the module's openExternalApp on a made-up phone, one line per link:
// "<state>|<url>", where state is "shown" (the app's activity is there) or
// "gone" (React Native has none). Prints what JavaScript would get and what
// the phone was asked to start.

private const val OWN_PACKAGE = "com.velmora.app"

/** An activity's intent filter, as far as these links need one. */
private class Filter(
  val packageName: String,
  val scheme: String?,
  // A host the filter names: such an app takes its own site's addresses only.
  val host: String? = null,
  val action: String = Intent.ACTION_VIEW,
  val categories: Set<String> = setOf(Intent.CATEGORY_DEFAULT, Intent.CATEGORY_BROWSABLE),
  val needsPermission: Boolean = false,
)

// The app's own filter: the development tools' scheme, which prebuild adds.
private val OWN_FILTERS = listOf(Filter(OWN_PACKAGE, "exp+velmora"))

private val OTHER_APPS = listOf(
  Filter("com.bankid.bus", "bankid"),
  Filter("se.bankgirot.swish", "swish"),
  Filter("net.one97.paytm", "upi"),
  Filter("com.whatsapp", "whatsapp"),
  Filter("com.google.zxing.client.android", "zxing"),
  Filter("com.android.vending", "market"),
  Filter("com.google.android.youtube", "https", host = "www.youtube.com"),
  // A browser: it takes any web address.
  Filter("com.android.chrome", "https"),
  Filter("com.android.chrome", "http"),
  // Reached by its component or a selector only: it is not browsable.
  Filter("com.android.settings", null, action = "android.settings.SETTINGS", categories = setOf(Intent.CATEGORY_DEFAULT)),
  // Exported, but only for apps holding its permission.
  Filter("com.example.locked", "locked", needsPermission = true),
)

/** Android's matching: action, every category of the intent (DEFAULT is added for startActivity), scheme, host, package. */
private fun Filter.matches(intent: Intent, packageName: String?): Boolean =
  intent.action == action &&
    (intent.categories.orEmpty() + Intent.CATEGORY_DEFAULT).all { it in categories } &&
    intent.scheme == scheme &&
    (host == null || hostOf(intent) == host) &&
    (packageName == null || packageName == this.packageName)

private fun hostOf(intent: Intent): String? =
  intent.data?.toString()?.substringAfter("://", "")?.substringBefore('/')?.substringBefore('?')?.takeIf { it.isNotEmpty() }

// Package visibility on Android 11+: the app sees its own package, and the
// packages with a filter its manifest's <queries> entry matches (VIEW,
// BROWSABLE, https): the apps that take any https address, all of whose
// activities it then sees. An app whose filter names a host stays hidden.
private fun Filter.visible(): Boolean =
  packageName == OWN_PACKAGE ||
    (OTHER_APPS + OWN_FILTERS).any {
      it.packageName == packageName && it.action == Intent.ACTION_VIEW && Intent.CATEGORY_BROWSABLE in it.categories &&
        it.scheme == "https" && it.host == null
    }

private fun resolveInfo(filter: Filter) =
  ResolveInfo().apply { activityInfo = ActivityInfo().apply { packageName = filter.packageName; name = ".MainActivity" } }

private class Phone : Activity() {
  /** What the app handed to startActivity, and who took it. */
  var handedOver: Intent? = null
  var started: String? = null

  override fun getPackageName() = OWN_PACKAGE

  override fun getPackageManager(): PackageManager = object : PackageManager() {
    override fun queryIntentActivities(intent: Intent, flags: Int): List<ResolveInfo> =
      (OWN_FILTERS + OTHER_APPS).filter { it.visible() && it.matches(intent, intent.`package`) }.map(::resolveInfo)

    // One taker: that app; several: Android's resolver, of the system's package.
    override fun resolveActivity(intent: Intent, flags: Int): ResolveInfo? {
      val takers = queryIntentActivities(intent, flags).mapNotNull { it.activityInfo?.packageName }.distinct()
      return when (takers.size) {
        0 -> null
        1 -> resolveInfo(Filter(takers[0], null))
        else -> resolveInfo(Filter("android", null))
      }
    }
  }

  // Android's resolution: a component is started as named, exported or not
  // browsable; a selector is matched in place of the intent, which is then
  // delivered as it is.
  override fun startActivity(intent: Intent) {
    handedOver = intent
    if (intent.action == Intent.ACTION_CHOOSER) {
      @Suppress("DEPRECATION")
      val target: Intent = requireNotNull(intent.getParcelableExtra(Intent.EXTRA_INTENT))
      started = "the chooser, for (${describe(target)})"
      return
    }
    val component = intent.component
    if (component != null) {
      if ((OTHER_APPS + OWN_FILTERS).none { it.packageName == component.packageName }) throw ActivityNotFoundException()
      started = component.flattenToShortString()
      return
    }
    val resolving = intent.selector ?: intent
    val takers = (OTHER_APPS + OWN_FILTERS).filter { it.matches(resolving, resolving.`package` ?: intent.`package`) }
    when {
      takers.isEmpty() -> throw ActivityNotFoundException("No Activity found to handle $intent")
      takers.size > 1 -> started = "the chooser"
      takers[0].needsPermission -> throw SecurityException("Permission Denial")
      else -> started = takers[0].packageName
    }
  }
}

private fun describe(intent: Intent): String = buildList {
  add(intent.action?.removePrefix("android.intent.action.") ?: "no action")
  intent.data?.let { add(it.toString()) }
  add(intent.categories.orEmpty().joinToString(",", "[", "]") { it.removePrefix("android.intent.category.") })
  intent.`package`?.let { add("package=$it") }
  intent.component?.let { add("component=${it.flattenToShortString()}") }
  intent.selector?.let { add("selector=(${describe(it)})") }
  add("flags=0x" + Integer.toHexString(intent.flags))
  intent.extras?.get(Intent.EXTRA_REFERRER)?.let { add("referrer=$it") }
  intent.extras?.keySet()?.filter { it != Intent.EXTRA_REFERRER && it != Intent.EXTRA_INTENT }?.takeIf { it.isNotEmpty() }
    ?.let { add("extras=" + it.joinToString(",")) }
}.joinToString(" ")

/** What openExternalApp answers for `url`, and what reached the phone. */
private fun run(state: String, url: String): String {
  val phone = Phone()
  val module = ExternalAppsModule()
  module._appContext = AppContext(if (state == "gone") null else phone)
  val openExternalApp = module.definition().asyncFunctions.getValue("openExternalApp")
  return try {
    val answer = openExternalApp.call(arrayOf(url))
    val asked = phone.handedOver?.let { describe(it) } ?: "nothing"
    if (answer == "opened") "opened in ${phone.started}: $asked" else "$answer: $asked"
  } catch (e: CodedException) {
    // A refusal hands the phone nothing.
    "rejects ${e.code} (${e.message})" + (phone.handedOver?.let { "; but asked to start ${describe(it)}" } ?: "")
  }
}

fun main(args: Array<String>) {
  for (arg in args) {
    val (state, url) = arg.split('|', limit = 2)
    println("$arg -> ${run(state, url)}")
  }
}

