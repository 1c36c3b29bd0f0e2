package com.orvanta.webengine;

import android.content.Context;
import expo.modules.core.interfaces.Package;
import expo.modules.core.interfaces.ReactActivityLifecycleListener;
import java.util.Collections;
import java.util.List;

/** Hooks the web engine's start-up and cookie flush onto the app's activity. */
public class WebEnginePackage implements Package {
  @Override
  public List<? extends ReactActivityLifecycleListener> createReactActivityLifecycleListeners(
      Context activityContext) {
    return Collections.singletonList(new WebEngineActivityListener(new WebEngine()));
  }
}
