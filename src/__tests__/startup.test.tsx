/*
 * Checks the start-up wiring without a device: the native lookups made by
 * registerPlatformServices, and the root component main registers. Both lookup functions are
 * mocked, so a test can record their order or make one throw. Console output is captured, because
 * the printed line is how a failed lookup shows.
 */
import { requireNativeModule } from 'expo-modules-core';
import { AppRegistry, TurboModuleRegistry } from 'react-native';

import { main, MyApp } from '../main';
import { registerPlatformServices } from '../platform/services';

// Jest hoists this call above the imports, so the import above receives the wrapped function. The
// rest of the module stays real.
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  return { ...actual, requireNativeModule: jest.fn(actual.requireNativeModule) };
});
/**
 * Taken from the real module: the mock falling back to its own import would call itself without
 * end.
 */
const { requireNativeModule: realRequireNativeModule } = jest.requireActual('expo-modules-core');

/**
 * Returns a thrower, so the error comes at the lookup and not while the test is set up.
 */
const missing = (name: string) => () => {
  throw new Error(`Cannot find native module '${name}'`);
};

describe('registerPlatformServices', () => {
  let log: jest.SpyInstance;
  let getEnforcing: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    getEnforcing = jest.spyOn(TurboModuleRegistry, 'getEnforcing').mockReturnValue({});
    // An implementation set by one test would otherwise carry over into the next.
    jest.mocked(requireNativeModule).mockImplementation(realRequireNativeModule);
  });

  it('resolves the document picker, then the web view, and prints nothing when both exist', () => {
    const order: string[] = [];
    // push returns the new length, so the lookups yield 1 and 2; only the order of names matters
    // here.
    jest.mocked(requireNativeModule).mockImplementation((name) => order.push(name));
    getEnforcing.mockImplementation((name: string) => order.push(name));

    registerPlatformServices();

    expect(order).toEqual(['ExpoDocumentPicker', 'RNCWebViewModule']);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    {
      failing: 'expo-document-picker',
      breakIt: () =>
        jest
          .mocked(requireNativeModule)
          .mockImplementation((name) =>
            name === 'ExpoDocumentPicker' ? missing(name)() : realRequireNativeModule(name),
          ),
      line: "`expo-document-picker` threw an error: Error: Cannot find native module 'ExpoDocumentPicker'. The app may not function as expected until you remove this plugin from package.json",
      // The failed lookup must not keep the other from being tried.
      otherResolved: () => expect(getEnforcing).toHaveBeenCalledWith('RNCWebViewModule'),
    },
    {
      failing: 'react-native-webview',
      breakIt: () => getEnforcing.mockImplementation(missing('RNCWebViewModule')),
      line: "`react-native-webview` threw an error: Error: Cannot find native module 'RNCWebViewModule'. The app may not function as expected until you remove this plugin from package.json",
      otherResolved: () => expect(requireNativeModule).toHaveBeenCalledWith('ExpoDocumentPicker'),
    },
  ])(
    'a missing $failing prints one line and start-up goes on',
    ({ breakIt, line, otherResolved }) => {
      breakIt();

      expect(() => registerPlatformServices()).not.toThrow();

      expect(log.mock.calls).toEqual([[line]]);
      otherResolved();
    },
  );
});

describe('main', () => {
  it('registers MyApp as "main", the component Expo\'s Android activity starts', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockReturnValue('main');
    main();
    expect(register).toHaveBeenCalledTimes(1);
    const [name, provider] = register.mock.calls[0];
    expect(name).toBe('main');
    // The provider returns the component itself, not a rendered element.
    expect(provider()).toBe(MyApp);
  });
});
