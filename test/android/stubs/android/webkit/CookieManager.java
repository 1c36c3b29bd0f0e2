package android.webkit;

import java.util.ArrayList;
import java.util.List;

public abstract class CookieManager {
  /** The thread of each flush, and what getInstance throws, as a check sets it. */
  public static final List<String> flushes = new ArrayList<>();
  public static RuntimeException unavailable;

  public static CookieManager getInstance() {
    if (unavailable != null) throw unavailable;
    return new CookieManager() {
      @Override
      public void flush() {
        synchronized (flushes) {
          flushes.add(Thread.currentThread().getName());
        }
      }
    };
  }

  public abstract void flush();
}
