package com.orvanta.webengine;

import android.app.Activity;
import android.os.Bundle;
import expo.modules.core.interfaces.ReactActivityLifecycleListener;

/**
 * Starts the web engine while React Native loads, instead of after its first render, keeps the
 * bars' icons dark, and keeps the session's cookies on disk whenever the app leaves the screen.
 */
public class WebEngineActivityListener implements ReactActivityLifecycleListener {
  private final WebEngine engine;

  public WebEngineActivityListener(WebEngine engine) {
    this.engine = engine;
  }

  @Override
  public void onCreate(Activity activity, Bundle savedInstanceState) {
    SystemBars.keepIconsDark(activity);
    if (engine.startsEarly(activity)) engine.startUp(activity);
  }

  @Override
  public void onPause(Activity activity) {
    engine.flushCookies();
  }
}
