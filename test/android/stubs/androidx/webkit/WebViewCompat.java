package androidx.webkit;

import android.content.Context;
import android.content.pm.PackageInfo;
import java.util.ArrayList;
import java.util.List;

// androidx.webkit runs the start-up on the config's executor, as here.
public class WebViewCompat {
  /** The installed engine, the start-ups run and what they throw, as a check sets them. */
  public static PackageInfo installedEngine = new PackageInfo();
  public static final List<String> startUpThreads = new ArrayList<>();
  public static RuntimeException failsAtOnce;
  public static RuntimeException failsInBackground;

  public @interface ExperimentalAsyncStartUp {}

  public interface WebViewStartUpCallback {
    void onSuccess(WebViewStartUpResult result);
  }

  public static PackageInfo getCurrentWebViewPackage(Context context) {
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
              callback.onSuccess(new WebViewStartUpResult() {});
            });
  }
}
