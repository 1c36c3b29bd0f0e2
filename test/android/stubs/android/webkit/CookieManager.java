package android.webkit;

public abstract class CookieManager {
  /** How often cookies were flushed, and what getInstance throws, as a check sets it. */
  public static int flushes;
  public static RuntimeException unavailable;

  public static CookieManager getInstance() {
    if (unavailable != null) throw unavailable;
    return new CookieManager() {
      @Override
      public void flush() {
        flushes += 1;
      }
    };
  }

  public abstract void flush();
}
