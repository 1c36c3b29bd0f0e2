package android.app;

import android.content.Context;
import android.content.Intent;
import android.view.View;
import android.view.Window;

public class Activity extends Context {
  public static final int RESULT_OK = -1;
  public static final int RESULT_CANCELED = 0;

  public void startActivityForResult(Intent intent, int requestCode) {}

  public <T extends View> T findViewById(int id) {
    return null;
  }

  public Window getWindow() {
    return null;
  }
}
