package com.orvanta.webengine;

import android.app.Activity;
import android.content.Context;
import android.util.Log;
import android.webkit.CookieManager;
import androidx.annotation.OptIn;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewStartUpConfig;
import java.util.concurrent.Executor;
import java.util.concurrent.atomic.AtomicBoolean;

/** The few calls the app makes on the system's web engine outside the web view itself. */
public class WebEngine {
  static final String TAG = "OrvantaWebEngine";
  private static final AtomicBoolean failureLogged = new AtomicBoolean();

  // Off the UI thread, and never able to crash the app: whatever the engine throws there is
  // logged and the first web view then starts the engine the old way.
  private static final Executor background =
      command -> new Thread(() -> guarded("start-up", command), "web-engine-start-up").start();

  public boolean startsEarly(Activity activity) {
    return activity.getResources().getBoolean(R.bool.orvanta_start_web_engine_early);
  }

  /**
   * Loads the engine's provider beside React Native's start-up. Skipped when no engine can be
   * loaded now (none installed, or one being updated); androidx.webkit falls back by itself on
   * an engine too old for the asynchronous start-up.
   */
  @OptIn(markerClass = WebViewCompat.ExperimentalAsyncStartUp.class)
  public void startUp(Activity activity) {
    Context app = activity.getApplicationContext();
    // All of it in the background: even asking which engine is installed is a call to the system.
    guarded(
        "start-up",
        () ->
            background.execute(
                () -> {
                  if (WebViewCompat.getCurrentWebViewPackage(app) == null) return;
                  WebViewStartUpConfig config = new WebViewStartUpConfig.Builder(background).build();
                  WebViewCompat.startUpWebView(app, config, result -> {});
                }));
  }

  /**
   * The library flushes cookies only when a page finishes loading; a session that a script set
   * after that would otherwise live in memory until the engine's own flush, and be lost if the
   * process is killed in the background.
   */
  public void flushCookies() {
    guarded("cookie flush", () -> CookieManager.getInstance().flush());
  }

  static void guarded(String what, Runnable call) {
    try {
      call.run();
    } catch (Throwable failure) {
      if (failureLogged.compareAndSet(false, true)) {
        Log.w(TAG, "The web engine's " + what + " failed; the app goes on without it", failure);
      }
    }
  }
}
