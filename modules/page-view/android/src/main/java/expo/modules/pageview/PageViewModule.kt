package expo.modules.pageview

import android.content.pm.ApplicationInfo
import android.util.Log
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The app's own page-view channel: the category page reports each opening with its name and id.
 * Debuggable builds write the report to the system log; a release build keeps nothing.
 */
class PageViewModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PageView")

    // The page's name and id come as one text map, {"name", "id"}.
    Function("page-view") { view: Map<String, String> ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val debuggable = (context.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0
      if (debuggable) Log.d(TAG, "page view: ${view["id"]} (${view["name"]})")
    }
  }

  private companion object {
    const val TAG = "PageView"
  }
}
