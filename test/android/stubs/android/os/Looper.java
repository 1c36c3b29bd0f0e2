package android.os;

import java.util.ArrayList;
import java.util.List;

public final class Looper {
  private static final Looper main = new Looper();
  /** What was posted to the UI thread and has not run yet; a check runs it as the UI thread. */
  public final List<Runnable> queue = new ArrayList<>();

  public static Looper getMainLooper() {
    return main;
  }

  /** Runs what was posted, on the calling thread, which a check takes as the UI thread. */
  public static int runMainQueue() {
    List<Runnable> tasks;
    synchronized (main.queue) {
      tasks = new ArrayList<>(main.queue);
      main.queue.clear();
    }
    tasks.forEach(Runnable::run);
    return tasks.size();
  }
}
