package com.orvanta.webengine;

import android.app.Activity;
import android.view.View;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsControllerCompat;

/** Dark status- and navigation-bar icons over the app's light page, whatever the system's mode. */
final class SystemBars {
  private SystemBars() {}

  /**
   * React Native's edge-to-edge set-up gives the navigation bar light icons when the system is
   * dark, from another listener of the same activity creation, before expo-system-ui makes the
   * app light; nothing sets them again. Posting to the window's view runs after every listener,
   * whatever their order, and before the first frame is drawn.
   */
  static void keepIconsDark(Activity activity) {
    Window window = activity.getWindow();
    if (window == null) return;
    View decor = window.getDecorView();
    decor.post(
        () -> {
          WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(window, decor);
          bars.setAppearanceLightStatusBars(true);
          bars.setAppearanceLightNavigationBars(true);
        });
  }
}
