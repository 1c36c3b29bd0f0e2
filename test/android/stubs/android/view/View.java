package android.view;

import android.content.Context;

public class View {
  public static final int SYSTEM_UI_FLAG_FULLSCREEN = 4;
  public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 2;
  public static final int SYSTEM_UI_FLAG_IMMERSIVE = 2048;
  public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 4096;
  public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 1024;
  public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 512;
  public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 256;

  private final Context context;

  public View(Context context) {
    this.context = context;
  }

  public Context getContext() {
    return context;
  }

  public int getSystemUiVisibility() {
    return 0;
  }

  public void setSystemUiVisibility(int visibility) {}

  public <T extends View> T findViewById(int id) {
    return null;
  }

  /** Runnables posted before the view is attached; Android runs them in its first traversal. */
  public final java.util.List<Runnable> pending = new java.util.ArrayList<>();

  public boolean post(Runnable action) {
    pending.add(action);
    return true;
  }
}
