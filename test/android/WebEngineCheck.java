import android.app.Activity;
import android.content.res.Resources;
import android.util.Log;
import android.webkit.CookieManager;
import androidx.webkit.WebViewCompat;
import com.orvanta.webengine.R;
import com.orvanta.webengine.WebEnginePackage;
import expo.modules.core.interfaces.ReactActivityLifecycleListener;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/** Drives modules/web-engine as the app's activity does; run as Checks describes. */
public final class WebEngineCheck {
  static final class App extends Activity {
    final Resources resources = new Resources();

    App(boolean startsEarly) {
      resources.booleans.put(R.bool.orvanta_start_web_engine_early, startsEarly);
    }

    @Override
    public Resources getResources() {
      return resources;
    }
  }

  static final List<Throwable> crashes = new ArrayList<>();

  /** The listener Expo's activity gets from the autolinked package. */
  static ReactActivityLifecycleListener listener(Activity activity) {
    List<? extends ReactActivityLifecycleListener> listeners =
        new WebEnginePackage().createReactActivityLifecycleListeners(activity);
    Checks.expect(listeners.size() == 1, "the package makes " + listeners.size() + " listeners");
    return listeners.get(0);
  }

  /** Creates the activity `times` times, as Android does on a restart, and lets start-ups end. */
  static List<String> startUps(boolean startsEarly, int times) throws Exception {
    Thread.setDefaultUncaughtExceptionHandler((thread, error) -> crashes.add(error));
    for (int i = 0; i < times; i += 1) {
      App app = new App(startsEarly);
      listener(app).onCreate(app, null);
    }
    awaitStartUpThreads();
    synchronized (WebViewCompat.startUpThreads) {
      return new ArrayList<>(WebViewCompat.startUpThreads);
    }
  }


  /** Waits for the module's threads, including those one of them starts before it ends. */
  static void awaitStartUpThreads() throws InterruptedException {
    for (boolean any = true; any; ) {
      any = false;
      for (Thread thread : Thread.getAllStackTraces().keySet()) {
        if (thread.getName().equals("web-engine-start-up")) {
          thread.join(5000);
          any = true;
        }
      }
    }
  }

  static void startsOncePerActivityCreationOffTheUiThread() throws Exception {
    String ui = Thread.currentThread().getName();
    List<String> threads = startUps(true, 2);
    Checks.expect(threads.size() == 2, "started " + threads.size() + " times for two creations");
    Checks.expect(!threads.contains(ui), "started on the creating thread");
    Checks.expect(crashes.isEmpty() && Log.lines.isEmpty(), "logged " + Log.lines);
  }

  static void skippedWhenOffOrNoEngine() throws Exception {
    Checks.expect(startUps(false, 1).isEmpty(), "started although the build turned it off");
    WebViewCompat.installedEngine = null;
    Checks.expect(startUps(true, 1).isEmpty(), "started with no engine to load");
    Checks.expect(Log.lines.isEmpty(), "logged " + Log.lines);
  }

  static void aFailingEngineIsCaughtAndLoggedOnce() throws Exception {
    WebViewCompat.failsAtOnce = new IllegalStateException("WebView is updating");
    startUps(true, 2);
    WebViewCompat.failsAtOnce = null;
    WebViewCompat.failsInBackground = new RuntimeException("no provider");
    startUps(true, 1);
    Checks.expect(crashes.isEmpty(), "crashed: " + crashes);
    Checks.expect(Log.lines.size() == 1, "logged " + Log.lines);
  }

  static void cookiesAreFlushedWhenTheAppPauses() throws Exception {
    App app = new App(true);
    ReactActivityLifecycleListener listener = listener(app);
    listener.onResume(app);
    Checks.expect(CookieManager.flushes == 0, "flushed before the app paused");
    listener.onPause(app);
    listener.onPause(app);
    Checks.expect(CookieManager.flushes == 2, "flushed " + CookieManager.flushes + " times on two pauses");
    CookieManager.unavailable = new RuntimeException("WebView is updating");
    listener.onPause(app);
    Checks.expect(Log.lines.size() == 1, "logged " + Log.lines);
  }

  static final Map<String, Checks.Check> CHECKS =
      Map.of(
          "the engine starts once per activity creation, off the UI thread",
          WebEngineCheck::startsOncePerActivityCreationOffTheUiThread,
          "the engine is not started when the build turns it off or none is installed",
          WebEngineCheck::skippedWhenOffOrNoEngine,
          "a failing engine start-up is caught and logged once",
          WebEngineCheck::aFailingEngineIsCaughtAndLoggedOnce,
          "cookies are flushed each time the app pauses",
          WebEngineCheck::cookiesAreFlushedWhenTheAppPauses);

  public static void main(String[] args) throws Exception {
    Checks.main(CHECKS, args);
  }
}
