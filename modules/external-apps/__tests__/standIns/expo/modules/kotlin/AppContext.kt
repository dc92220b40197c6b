package expo.modules.kotlin

import android.app.Activity
import android.content.Context

/** Expo's AppContext: the activity React Native shows, if any. */
class AppContext(
  val currentActivity: Activity?,
  val reactContext: Context? = currentActivity,
)
