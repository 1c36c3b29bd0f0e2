package android.content.res;

import java.util.HashMap;
import java.util.Map;

public class Resources {
  /** The app's boolean resources, as a check sets them. */
  public final Map<Integer, Boolean> booleans = new HashMap<>();

  public final Map<Integer, String> strings = new HashMap<>();

  public String getString(int id) {
    String value = strings.get(id);
    if (value == null) throw new IllegalArgumentException("no resource " + id);
    return value;
  }

  public boolean getBoolean(int id) {
    Boolean value = booleans.get(id);
    if (value == null) throw new IllegalArgumentException("no resource " + id);
    return value;
  }
}
