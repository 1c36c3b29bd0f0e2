package expo.modules.core.interfaces;

import android.content.Context;
import java.util.Collections;
import java.util.List;

// Only the method the app's package overrides; the listener interface is compiled from Expo's
// own source.
public interface Package {
  default List<? extends ReactActivityLifecycleListener> createReactActivityLifecycleListeners(
      Context activityContext) {
    return Collections.emptyList();
  }
}
