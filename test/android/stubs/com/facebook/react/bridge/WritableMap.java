package com.facebook.react.bridge;

public class WritableMap {
  public void putString(String key, String value) {}

  public void putDouble(String key, double value) {}

  public void putBoolean(String key, boolean value) {}
}
