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

  /**
   * Waits for another thread to bring about `done`, ten seconds at most (however loaded the
   * machine), and fails saying what it saw instead.
   */
  static void await(
      java.util.function.BooleanSupplier done, String what, java.util.function.Supplier<String> seen)
      throws InterruptedException {
    long deadline = System.nanoTime() + 10_000_000_000L;
    while (!done.getAsBoolean()) {
      if (System.nanoTime() > deadline) throw new AssertionError("no " + what + ": " + seen.get());
      Thread.sleep(5);
    }
  }

  static void main(Map<String, Check> checks, String[] args) throws Exception {
    if (args.length == 0) {
      checks.keySet().stream().sorted().forEach(System.out::println);
      return;
    }
    Check check = checks.get(args[0]);
    if (check == null) throw new IllegalArgumentException("no check named " + args[0]);
    // Said here: a check may install its own handler of uncaught exceptions, which would
    // otherwise swallow the failure and leave an exit code alone.
    try {
      check.run();
    } catch (Throwable failure) {
      failure.printStackTrace(System.out);
      System.exit(1);
    }
  }
}
