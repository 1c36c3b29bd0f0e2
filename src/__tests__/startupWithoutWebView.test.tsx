/*
 * Loads the real entry point while importing react-native-webview throws, and checks that the
 * error is logged at start-up and thrown again only when the screen renders.
 */
import { render } from '@testing-library/react-native';

// What react-native-webview does on import when the app was built without its native side.
jest.mock('react-native-webview', () => {
  throw new Error(
    "Invariant Violation: TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found.",
  );
});

it('starts up and reports the missing web view; only rendering the screen fails', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});

  // Required here, not imported above, so that the console spies are in place first.
  expect(() => require('../../index')).not.toThrow();
  expect(log).toHaveBeenCalledTimes(1);
  expect(log.mock.calls[0][0]).toMatch(/^`react-native-webview` threw an error: /);

  const { WebView } = require('../screen/web/WebView');
  expect(() => render(<WebView />)).toThrow(/RNCWebViewModule/);
});
