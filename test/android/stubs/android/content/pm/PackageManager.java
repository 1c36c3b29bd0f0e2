package android.content.pm;

import android.content.Intent;

public abstract class PackageManager {
  public static final int GET_PERMISSIONS = 4096;
  public static final int MATCH_DEFAULT_ONLY = 65536;
  public static final int PERMISSION_GRANTED = 0;
  public static final int PERMISSION_DENIED = -1;

  public static class NameNotFoundException extends Exception {}

  public abstract PackageInfo getPackageInfo(String packageName, int flags)
      throws NameNotFoundException;

  /** The activity that would handle the intent, or null when no app on the phone can. */
  public abstract ResolveInfo resolveActivity(Intent intent, int flags);
}
