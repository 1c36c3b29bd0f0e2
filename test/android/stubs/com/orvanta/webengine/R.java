package com.orvanta.webengine;

// What the module's build generates from its res/values.
public final class R {
  public static final class bool {
    public static int orvanta_start_web_engine_early = 0x7f050001;
  }
}
