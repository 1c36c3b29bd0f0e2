package androidx.webkit;

// 1.14's receiver; from 1.16 a deprecated extension of WebViewOutcomeReceiver.
public interface OutcomeReceiverCompat<T, E extends Throwable> extends WebViewOutcomeReceiver<T, E> {}
