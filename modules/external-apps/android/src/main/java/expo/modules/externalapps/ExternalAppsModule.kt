package expo.modules.externalapps

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class ExternalAppsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ExternalApps")

    // Resolves "opened" or "noApp"; a link no page may start rejects with
    // ERR_EXTERNAL_APP_REFUSED, after which nothing else should open.
    AsyncFunction("openExternalApp") { url: String ->
      // React Native keeps the activity while the app is in the background;
      // without one the app is not on screen at all, and starts nothing.
      val activity = appContext.currentActivity ?: throw ExternalAppRefusedException("the app has no activity")
      try {
        ExternalAppLauncher.open(activity, url)
      } catch (e: RefusedLink) {
        throw ExternalAppRefusedException(e.message)
      }
    }.runOnQueue(Queues.MAIN)
  }
}

// Its code, ERR_EXTERNAL_APP_REFUSED, is made from the class name.
internal class ExternalAppRefusedException(reason: String?) : CodedException(reason)
