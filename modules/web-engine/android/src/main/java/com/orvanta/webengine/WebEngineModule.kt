package com.orvanta.webengine

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The one call the JavaScript side makes: Android's start-up figures end when the page is drawn.
class WebEngineModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("OrvantaWebEngine")

    Function("reportFullyDrawn") {
      val activity = appContext.currentActivity ?: return@Function
      activity.runOnUiThread { activity.reportFullyDrawn() }
    }
  }
}
