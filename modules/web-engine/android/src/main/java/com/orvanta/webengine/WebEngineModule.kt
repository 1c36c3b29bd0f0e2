package com.orvanta.webengine

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The one call the JavaScript side makes: the page is drawn, so Android's start-up figures end,
// and the engine is loaded.
class WebEngineModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("OrvantaWebEngine")

    Function("reportFullyDrawn") {
      WebEngine.pageDrawn()
      val activity = appContext.currentActivity ?: return@Function
      activity.runOnUiThread { activity.reportFullyDrawn() }
    }
  }
}
