package androidx.webkit;

import android.content.Context;
import android.content.pm.PackageInfo;
import java.util.ArrayList;
import java.util.List;

// androidx.webkit runs the start-up on the config's executor, as here; a check completes it.
public class WebViewCompat {
  /** The installed engine, what the module asked and where, and what the engine throws. */
  public static PackageInfo installedEngine = new PackageInfo();
  public static final List<String> engineQueryThreads = new ArrayList<>();
  public static final List<String> startUpThreads = new ArrayList<>();
  public static RuntimeException failsAtOnce;
  public static RuntimeException failsInBackground;
  private static final List<Runnable> unfinished = new ArrayList<>();

  public @interface ExperimentalAsyncStartUp {}

  public interface WebViewStartUpCallback {
    void onSuccess(WebViewStartUpResult result);
  }

  public static PackageInfo getCurrentWebViewPackage(Context context) {
    synchronized (engineQueryThreads) {
      engineQueryThreads.add(Thread.currentThread().getName());
    }
    return installedEngine;
  }

  public static void startUpWebView(
      Context context, WebViewStartUpConfig config, WebViewStartUpCallback callback) {
    if (failsAtOnce != null) throw failsAtOnce;
    config
        .getBackgroundExecutor()
        .execute(
            () -> {
              synchronized (startUpThreads) {
                startUpThreads.add(Thread.currentThread().getName());
              }
              if (failsInBackground != null) throw failsInBackground;
              synchronized (unfinished) {
                unfinished.add(() -> callback.onSuccess(new WebViewStartUpResult() {}));
              }
            });
  }

  // 1.16's stable form. With both present, a bare lambda is ambiguous and javac refuses it.
  public static void startUpWebView(
      Context context,
      WebViewStartUpConfig config,
      WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> callback) {
    throw new AssertionError("the newer overload was called");
  }

  /** Ends the engine's start-ups begun so far, as the engine would, and says how many. */
  public static int finishStartUps() {
    List<Runnable> done;
    synchronized (unfinished) {
      done = new ArrayList<>(unfinished);
      unfinished.clear();
    }
    done.forEach(Runnable::run);
    return done.size();
  }
}
