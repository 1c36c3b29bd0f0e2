package android.os;

public class Build {
  public static class VERSION {
    // Not a compile-time constant, as on a device: javac must not fold version branches away.
    public static final int SDK_INT = Integer.getInteger("android.sdk", 34);
  }

  public static class VERSION_CODES {
    public static final int O = 26;
    public static final int P = 28;
  }
}
