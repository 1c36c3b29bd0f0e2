package android.util;

import java.util.ArrayList;
import java.util.List;

public final class Log {
  /** The warnings and errors logged, as "TAG: message", for a check to read. */
  public static final List<String> lines = new ArrayList<>();

  public static int w(String tag, String message) {
    synchronized (lines) {
      lines.add(tag + ": " + message);
    }
    return 0;
  }

  public static int w(String tag, String message, Throwable error) {
    return w(tag, message);
  }

  public static int e(String tag, String message, Throwable error) {
    return w(tag, message);
  }
}
