package androidx.webkit;

// Stable from 1.16; one abstract method, so a bare lambda also fits it.
public interface WebViewOutcomeReceiver<T, E extends Throwable> {
  void onResult(T result);

  default void onError(E error) {}
}
