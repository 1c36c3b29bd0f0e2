package androidx.webkit;

public class ProfileStore {
  /** Set by a check to stand for an engine that cannot reach its profiles. */
  public static RuntimeException unavailable;

  public static ProfileStore getInstance() {
    if (unavailable != null) throw unavailable;
    return new ProfileStore();
  }

  public Profile getProfile(String name) {
    return Profile.DEFAULT_PROFILE_NAME.equals(name) ? Profile.defaultProfile : null;
  }
}
