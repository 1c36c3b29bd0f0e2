package androidx.webkit;

import java.util.HashSet;
import java.util.Set;

public class WebViewFeature {
  public static final String MULTI_PROFILE = "MULTI_PROFILE";
  public static final String PROFILE_URL_PREFETCH = "PROFILE_URL_PREFETCH";

  /** The features the installed engine has, as a check sets them. */
  public static final Set<String> supported = new HashSet<>(Set.of(MULTI_PROFILE, PROFILE_URL_PREFETCH));

  public static boolean isFeatureSupported(String feature) {
    return supported.contains(feature);
  }
}
