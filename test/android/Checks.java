import java.util.Map;

/**
 * What the check programs share: `java CLASS` lists its checks, `java CLASS NAME` runs one and
 * exits non-zero when it fails.
 */
final class Checks {
  interface Check {
    void run() throws Exception;
  }

  static void expect(boolean condition, String what) {
    if (!condition) throw new AssertionError(what);
  }

  static void main(Map<String, Check> checks, String[] args) throws Exception {
    if (args.length == 0) {
      checks.keySet().stream().sorted().forEach(System.out::println);
      return;
    }
    Check check = checks.get(args[0]);
    if (check == null) throw new IllegalArgumentException("no check named " + args[0]);
    check.run();
  }
}
