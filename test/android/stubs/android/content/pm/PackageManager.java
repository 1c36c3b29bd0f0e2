package android.content.pm;

import android.content.ComponentName;
import android.content.Intent;

// Android's own resolveActivity is the Intent's; here the Intent asks its package manager, so a
// test's package manager says which intents some app on the phone can handle.
public abstract class PackageManager {
  public static final int GET_PERMISSIONS = 4096;
  public static final int PERMISSION_GRANTED = 0;
  public static final int PERMISSION_DENIED = -1;

  public static class NameNotFoundException extends Exception {}

  public abstract PackageInfo getPackageInfo(String packageName, int flags)
      throws NameNotFoundException;

  public abstract ComponentName resolveActivity(Intent intent);
}
