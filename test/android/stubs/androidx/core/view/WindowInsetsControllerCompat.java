package androidx.core.view;

import android.view.View;
import android.view.Window;
import java.util.HashMap;
import java.util.Map;

public final class WindowInsetsControllerCompat {
  /** Each window's light-bars appearance as last set, as "status" / "navigation", for a check. */
  public static final Map<Window, Map<String, Boolean>> appearance = new HashMap<>();

  private final Window window;

  public WindowInsetsControllerCompat(Window window, View decorView) {
    this.window = window;
  }

  private void set(String bar, boolean light) {
    appearance.computeIfAbsent(window, w -> new HashMap<>()).put(bar, light);
  }

  public void setAppearanceLightStatusBars(boolean isLight) {
    set("status", isLight);
  }

  public void setAppearanceLightNavigationBars(boolean isLight) {
    set("navigation", isLight);
  }
}
