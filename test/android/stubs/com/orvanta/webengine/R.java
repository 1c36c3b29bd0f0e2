package com.orvanta.webengine;

// What the module's build generates from its res/values.
public final class R {
  public static final class bool {
    public static int orvanta_start_web_engine_early = 0x7f050001;
  }

  public static final class string {
    public static int orvanta_home_page = 0x7f0e0001;
  }
}
