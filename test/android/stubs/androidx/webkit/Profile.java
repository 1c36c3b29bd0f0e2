package androidx.webkit;

import android.os.CancellationSignal;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.Executor;

public class Profile {
  public static final String DEFAULT_PROFILE_NAME = "Default";
  static final Profile defaultProfile = new Profile();

  public @interface ExperimentalUrlPrefetch {}

  /** Each prefetch asked for, as "URL on THREAD", and whether the engine refuses them. */
  public static final List<String> prefetches = new ArrayList<>();
  public static PrefetchException refuses;

  public void prefetchUrlAsync(
      String url,
      CancellationSignal cancellationSignal,
      Executor callbackExecutor,
      OutcomeReceiverCompat<Void, PrefetchException> callback) {
    synchronized (prefetches) {
      prefetches.add(url + " on " + Thread.currentThread().getName());
    }
    if (refuses != null) callback.onError(refuses);
    else callback.onResult(null);
  }

  // The form later releases add: with it, a lambda would no longer pick one overload.
  public void prefetchUrlAsync(
      String url,
      CancellationSignal cancellationSignal,
      Executor callbackExecutor,
      WebViewOutcomeReceiver<Void, PrefetchException> callback) {
    throw new AssertionError("the newer overload was called");
  }
}
