package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;

public class ReactContext extends Context {
  public Activity getCurrentActivity() {
    return null;
  }

  public <T> T getNativeModule(Class<T> moduleInterface) {
    return null;
  }
}
