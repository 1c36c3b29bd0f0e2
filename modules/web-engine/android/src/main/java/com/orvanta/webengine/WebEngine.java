package com.orvanta.webengine;

import android.app.Activity;
import android.content.Context;
import android.os.Handler;
import android.os.Looper;
import android.util.Log;
import android.webkit.CookieManager;
import androidx.annotation.OptIn;
import androidx.webkit.OutcomeReceiverCompat;
import androidx.webkit.PrefetchException;
import androidx.webkit.Profile;
import androidx.webkit.ProfileStore;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import androidx.webkit.WebViewStartUpConfig;
import androidx.webkit.WebViewStartUpResult;
import java.util.concurrent.Executor;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.atomic.AtomicBoolean;

/** The few calls the app makes on the system's web engine outside the web view itself. */
public class WebEngine {
  static final String TAG = "OrvantaWebEngine";
  private static final AtomicBoolean failureLogged = new AtomicBoolean();
  // Set once the engine is known to be loaded: asking it for anything before that loads it.
  private static volatile boolean loaded;

  // One thread of the module's own, for everything that may block: never the UI thread, and
  // never able to crash the app. Whatever the engine throws there is logged once.
  private static final ExecutorService worker =
      Executors.newSingleThreadExecutor(
          task -> {
            Thread thread = new Thread(task, "web-engine");
            thread.setDaemon(true);
            return thread;
          });
  private static final Executor background =
      command -> worker.execute(() -> guarded("start-up", command));

  public boolean startsEarly(Activity activity) {
    return activity.getResources().getBoolean(R.bool.orvanta_start_web_engine_early);
  }

  /**
   * Loads the engine's provider beside React Native's start-up, then has it fetch the home page
   * into the profile the web view uses. Skipped when no engine can be loaded now (none
   * installed, or one being updated); androidx.webkit falls back by itself on an engine too old
   * for the asynchronous start-up.
   */
  @OptIn(markerClass = WebViewCompat.ExperimentalAsyncStartUp.class)
  public void startUp(Activity activity) {
    Context app = activity.getApplicationContext();
    String homePage = activity.getResources().getString(R.string.orvanta_home_page);
    Handler ui = new Handler(Looper.getMainLooper());
    // All of it in the background: even asking which engine is installed is a call to the system.
    guarded(
        "start-up",
        () ->
            background.execute(
                () -> {
                  if (WebViewCompat.getCurrentWebViewPackage(app) == null) return;
                  WebViewStartUpConfig config = new WebViewStartUpConfig.Builder(background).build();
                  // A named type, not a lambda: from androidx.webkit 1.16 a lambda fits two
                  // overloads.
                  WebViewCompat.startUpWebView(app, config, new StartedUp(ui, homePage));
                }));
  }

  private static final class StartedUp implements WebViewCompat.WebViewStartUpCallback {
    private final Handler ui;
    private final String homePage;

    StartedUp(Handler ui, String homePage) {
      this.ui = ui;
      this.homePage = homePage;
    }

    @Override
    public void onSuccess(WebViewStartUpResult result) {
      loaded = true;
      // androidx.webkit asks for the prefetch on the UI thread.
      ui.post(() -> guarded("home page prefetch", () -> prefetch(homePage)));
    }
  }

  /**
   * Fetches the home page's HTML while React Native starts; the web view's first load of exactly
   * this address then takes it from the engine. The app goes on without it where the engine
   * cannot.
   */
  @OptIn(markerClass = Profile.ExperimentalUrlPrefetch.class)
  static void prefetch(String homePage) {
    if (homePage.isEmpty()) return;
    if (!WebViewFeature.isFeatureSupported(WebViewFeature.MULTI_PROFILE)
        || !WebViewFeature.isFeatureSupported(WebViewFeature.PROFILE_URL_PREFETCH)) {
      logOnce("home page prefetch", "the engine has no prefetch", null);
      return;
    }
    Profile profile = ProfileStore.getInstance().getProfile(Profile.DEFAULT_PROFILE_NAME);
    if (profile == null) return;
    profile.prefetchUrlAsync(homePage, null, background, new PrefetchRefused());
  }

  // A named type for the same reason as StartedUp: it fits the newer overload too, unambiguously.
  private static final class PrefetchRefused
      implements OutcomeReceiverCompat<Void, PrefetchException> {
    @Override
    public void onResult(Void result) {}

    @Override
    public void onError(PrefetchException error) {
      logOnce("home page prefetch", "the engine refused it", error);
    }
  }

  /** The page is drawn, so the engine is loaded, whether or not it started early. */
  public static void pageDrawn() {
    loaded = true;
  }

  /**
   * The library flushes cookies only when a page finishes loading; a session that a script set
   * after that would otherwise live in memory until the engine's own flush, and be lost if the
   * process is killed in the background. The flush writes to disk, so it runs on the module's
   * thread, and only once the engine is loaded, which it would otherwise load for nothing.
   */
  public void flushCookies() {
    if (!loaded) return;
    Runnable flush = () -> guarded("cookie flush", () -> CookieManager.getInstance().flush());
    guarded("cookie flush", () -> worker.execute(flush));
  }

  static void guarded(String what, Runnable call) {
    try {
      call.run();
    } catch (Throwable failure) {
      logOnce(what, "it threw", failure);
    }
  }

  private static void logOnce(String what, String why, Throwable failure) {
    if (failureLogged.compareAndSet(false, true)) {
      Log.w(TAG, "The web engine's " + what + " failed (" + why + "); the app goes on", failure);
    }
  }
}
