import android.app.Activity;
import android.content.res.Resources;
import android.os.Looper;
import android.util.Log;
import android.view.View;
import android.view.Window;
import android.webkit.CookieManager;
import androidx.core.view.WindowInsetsControllerCompat;
import androidx.webkit.PrefetchException;
import androidx.webkit.Profile;
import androidx.webkit.ProfileStore;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.orvanta.webengine.R;
import com.orvanta.webengine.WebEngine;
import com.orvanta.webengine.WebEnginePackage;
import expo.modules.core.interfaces.ReactActivityLifecycleListener;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.function.Supplier;

/**
 * Drives modules/web-engine as the app's activity does; run as Checks describes. The calling
 * thread is the UI thread: what the module posts there runs when a check says so.
 */
public final class WebEngineCheck {
  static final String HOME = "https://orvanta.com/";

  static final class App extends Activity {
    final Resources resources = new Resources();
    final View decor = new View(this);
    final Window window =
        new Window() {
          @Override
          public View getDecorView() {
            return decor;
          }
        };

    App(boolean startsEarly) {
      resources.booleans.put(R.bool.orvanta_start_web_engine_early, startsEarly);
      resources.strings.put(R.string.orvanta_home_page, HOME);
    }

    @Override
    public Resources getResources() {
      return resources;
    }

    @Override
    public Window getWindow() {
      return window;
    }
  }

  static final List<Throwable> crashes = new ArrayList<>();

  static {
    Thread.setDefaultUncaughtExceptionHandler(
        (thread, error) -> {
          synchronized (crashes) {
            crashes.add(error);
          }
        });
  }

  /** The listener Expo's activity gets from the autolinked package. */
  static ReactActivityLifecycleListener listener(Activity activity) {
    List<? extends ReactActivityLifecycleListener> listeners =
        new WebEnginePackage().createReactActivityLifecycleListeners(activity);
    Checks.expect(listeners.size() == 1, "the package makes " + listeners.size() + " listeners");
    return listeners.get(0);
  }

  static <T> List<T> copy(List<T> list) {
    synchronized (list) {
      return new ArrayList<>(list);
    }
  }

  /** Creates the activity `times` times, as Android does on a restart. */
  static List<App> create(boolean startsEarly, int times) {
    List<App> apps = new ArrayList<>();
    for (int i = 0; i < times; i += 1) {
      App app = new App(startsEarly);
      listener(app).onCreate(app, null);
      apps.add(app);
    }
    return apps;
  }

  /** Waits for the module's thread to reach what `seen` describes, and says what it saw if not. */
  static void awaitStartUps(int count) throws InterruptedException {
    Supplier<String> seen =
        () ->
            "engine asked on " + copy(WebViewCompat.engineQueryThreads) + ", started on "
                + copy(WebViewCompat.startUpThreads) + ", logged " + copy(Log.lines);
    Checks.await(() -> copy(WebViewCompat.startUpThreads).size() >= count, count + " start-ups", seen);
  }

  static void startsOncePerActivityCreationOffTheUiThread() throws Exception {
    String ui = Thread.currentThread().getName();
    create(true, 2);
    awaitStartUps(2);
    List<String> asked = copy(WebViewCompat.engineQueryThreads);
    List<String> started = copy(WebViewCompat.startUpThreads);
    Checks.expect(started.size() == 2, "started on " + started + " for two creations");
    Checks.expect(!started.contains(ui) && !asked.contains(ui),
        "on the UI thread: asked on " + asked + ", started on " + started);
    Checks.expect(copy(crashes).isEmpty() && copy(Log.lines).isEmpty(),
        "crashed " + copy(crashes) + ", logged " + copy(Log.lines));
  }

  static void fetchesTheHomePageOnceStartedUpOnTheUiThread() throws Exception {
    String ui = Thread.currentThread().getName();
    create(true, 1);
    awaitStartUps(1);
    Looper.runMainQueue();
    Checks.expect(Profile.prefetches.isEmpty(), "fetched before the engine started: " + Profile.prefetches);
    Checks.expect(WebViewCompat.finishStartUps() == 1, "not one start-up to finish");
    Checks.expect(Looper.runMainQueue() == 1, "the fetch was not handed to the UI thread");
    Checks.expect(copy(Profile.prefetches).equals(List.of(HOME + " on " + ui)),
        "fetched " + copy(Profile.prefetches) + ", not " + HOME + " once on " + ui);
    Checks.expect(copy(Log.lines).isEmpty(), "logged " + copy(Log.lines));
  }

  static void noFetchWhenOffOrWithoutTheFeature() throws Exception {
    create(false, 1);
    Checks.expect(WebViewCompat.finishStartUps() == 0 && Looper.runMainQueue() == 0,
        "started although the build turned it off");
    WebViewFeature.supported.remove(WebViewFeature.PROFILE_URL_PREFETCH);
    create(true, 1);
    awaitStartUps(1);
    WebViewCompat.finishStartUps();
    Looper.runMainQueue();
    Checks.expect(copy(Profile.prefetches).isEmpty(), "fetched without the feature: " + Profile.prefetches);
    Checks.expect(copy(Log.lines).size() == 1, "logged " + copy(Log.lines));
  }

  static void noStartUpWithoutAnEngine() throws Exception {
    WebViewCompat.installedEngine = null;
    create(true, 1);
    Checks.await(() -> !copy(WebViewCompat.engineQueryThreads).isEmpty(), "the engine asked for",
        () -> "nothing asked");
    Checks.expect(copy(WebViewCompat.startUpThreads).isEmpty(), "started with no engine to load");
  }

  static void aFailingEngineIsCaughtAndLoggedOnce() throws Exception {
    WebViewCompat.failsAtOnce = new IllegalStateException("WebView is updating");
    create(true, 2);
    WebViewCompat.failsAtOnce = null;
    WebViewCompat.failsInBackground = new RuntimeException("no provider");
    create(true, 1);
    awaitStartUps(1);
    WebViewCompat.failsInBackground = null;
    Profile.refuses = new PrefetchException("refused");
    create(true, 1);
    awaitStartUps(2);
    WebViewCompat.finishStartUps();
    Looper.runMainQueue();
    ProfileStore.unavailable = new IllegalStateException("no profiles");
    create(true, 1);
    awaitStartUps(3);
    WebViewCompat.finishStartUps();
    Looper.runMainQueue();
    Checks.await(() -> copy(WebViewCompat.engineQueryThreads).size() == 5, "five engine queries",
        () -> "asked on " + copy(WebViewCompat.engineQueryThreads));
    Checks.expect(copy(crashes).isEmpty(), "crashed: " + copy(crashes));
    Checks.expect(copy(Log.lines).size() == 1, "logged " + copy(Log.lines));
  }

  static void cookiesAreFlushedOffTheUiThreadOnceTheEngineIsLoaded() throws Exception {
    App app = new App(false);
    ReactActivityLifecycleListener listener = listener(app);
    listener.onCreate(app, null);
    listener.onPause(app);
    Checks.expect(CookieManager.flushes.isEmpty(), "flushed, and so loaded the engine, before any page");
    WebEngine.pageDrawn();
    listener.onResume(app);
    listener.onPause(app);
    listener.onPause(app);
    Checks.await(() -> copy(CookieManager.flushes).size() == 2, "two flushes for two pauses",
        () -> "flushed on " + copy(CookieManager.flushes));
    String ui = Thread.currentThread().getName();
    Checks.expect(!copy(CookieManager.flushes).contains(ui), "flushed on the UI thread");
    CookieManager.unavailable = new RuntimeException("WebView is updating");
    listener.onPause(app);
    Checks.await(() -> copy(Log.lines).size() == 1, "one line logged", () -> "logged " + copy(Log.lines));
    Checks.expect(copy(crashes).isEmpty(), "crashed: " + copy(crashes));
  }

  /** Expo's activity runs the listeners in package order; the bars' icons must end dark in any. */
  static void barsEndWithDarkIconsWhateverTheListenersOrder() throws Exception {
    for (boolean oursFirst : new boolean[] {true, false}) {
      App app = new App(false);
      Map<Window, Map<String, Boolean>> bars = WindowInsetsControllerCompat.appearance;
      // React Native's edge-to-edge, with the system in dark mode: light icons on the bars.
      Runnable edgeToEdge =
          () -> new WindowInsetsControllerCompat(app.window, app.decor).setAppearanceLightNavigationBars(false);
      if (!oursFirst) edgeToEdge.run();
      listener(app).onCreate(app, null);
      if (oursFirst) edgeToEdge.run();
      // The window's first traversal, before its first frame.
      new ArrayList<>(app.decor.pending).forEach(Runnable::run);
      Map<String, Boolean> seen = bars.get(app.window);
      Checks.expect(Map.of("status", true, "navigation", true).equals(seen),
          (oursFirst ? "listed first" : "listed last") + ": light bars " + seen);
    }
  }

  static final Map<String, Checks.Check> CHECKS =
      Map.of(
          "the engine starts once per activity creation, off the UI thread",
          WebEngineCheck::startsOncePerActivityCreationOffTheUiThread,
          "once the engine has started, the home page is fetched once, on the UI thread",
          WebEngineCheck::fetchesTheHomePageOnceStartedUpOnTheUiThread,
          "nothing is fetched when the build turns start-up off or the engine cannot prefetch",
          WebEngineCheck::noFetchWhenOffOrWithoutTheFeature,
          "the engine is not started when none is installed",
          WebEngineCheck::noStartUpWithoutAnEngine,
          "a failing engine start-up or prefetch is caught and logged once",
          WebEngineCheck::aFailingEngineIsCaughtAndLoggedOnce,
          "cookies are flushed off the UI thread on each pause once the engine is loaded",
          WebEngineCheck::cookiesAreFlushedOffTheUiThreadOnceTheEngineIsLoaded,
          "the bars' icons end dark whatever order the activity's listeners run in",
          WebEngineCheck::barsEndWithDarkIconsWhateverTheListenersOrder);

  public static void main(String[] args) throws Exception {
    Checks.main(CHECKS, args);
  }
}
