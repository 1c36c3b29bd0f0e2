/*
 * Renders the whole app over a mocked web view and checks what the browser receives, how it is
 * replaced, and how the page is laid out around it. Tests read the props the mock recorded, and
 * play engine events by calling the handlers among them. Site settings are read while rendering,
 * so a test that needs other ones replaces expoConfig before it renders. The window is restored
 * after each test because some tests resize it.
 */
import { act, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { WebViewProps } from 'react-native-webview';

import { MyApp } from '../../../main';
import scheme from '../../../shell/colorScheme.json';
import { rendererGoneLine } from '../../../platform/Browser';
import { browserAncestorStyles, browserLog, lastBrowserProps } from '../../../../test/webViewMock';
import { restoreWindow, setWindow } from '../../../../test/window';

afterEach(restoreWindow);

/**
 * Replaces `extra` as a whole, so no webDebugging setting remains beside the address. Called after
 * a render, it takes effect only when the screen renders again.
 */
function setSiteAddress(siteAddress: string) {
  jest.replaceProperty(Constants, 'expoConfig', {
    ...Constants.expoConfig!,
    extra: { siteAddress },
  });
}

describe('the browser', () => {
  it('gets a request that carries the site address alone', () => {
    setSiteAddress('https://shop.example/');
    render(<MyApp />);
    // The strict comparison also refuses extra keys whose value is undefined, such as an empty
    // headers entry.
    expect(lastBrowserProps().source).toStrictEqual({ uri: 'https://shop.example/' });
  });

  // Together with `satisfies` below, this makes the compiler refuse a row whose prop the web view
  // library does not declare.
  type Setting = { prop: keyof WebViewProps; expected: unknown };
  it.each([
    // New windows and target="_blank" load in place.
    { prop: 'setSupportMultipleWindows', expected: false },
    { prop: 'overScrollMode', expected: 'content' },
    { prop: 'allowFileAccess', expected: true },
    // Page text at 100 percent whatever the system font scale.
    { prop: 'textZoom', expected: 100 },
    // The engine never darkens the page by itself.
    { prop: 'forceDarkOn', expected: false },
  ] satisfies Setting[])('sets $prop to $expected', ({ prop, expected }) => {
    render(<MyApp />);
    expect(lastBrowserProps()[prop]).toBe(expected);
  });

  it('gets nothing else, so the library and engine defaults decide the rest', () => {
    render(<MyApp />);
    // A new prop on the browser fails here until it is listed. A key counts even when its value is
    // undefined, so webviewDebuggingEnabled has to be left out, not merely unset, when debugging
    // is off.
    expect(Object.keys(lastBrowserProps()).sort()).toEqual([
      'allowFileAccess',
      'forceDarkOn',
      'onError',
      'onLoadEnd',
      'onPageCommitVisible',
      'onRenderProcessGone',
      'overScrollMode',
      'setSupportMultipleWindows',
      'source',
      'style',
      'textZoom',
    ]);
  });

  it("turns the engine's debugging on in the device checks' builds alone", () => {
    jest.replaceProperty(Constants, 'expoConfig', {
      ...Constants.expoConfig!,
      extra: { siteAddress: 'https://orvanta.com/', webDebugging: true },
    });
    render(<MyApp />);
    expect(lastBrowserProps().webviewDebuggingEnabled).toBe(true);
  });

  it('leaves the system back action to Android, not to the page history', () => {
    // The spy goes in before the render, since a handler added while mounting would otherwise be
    // missed.
    const addBackHandler = jest.spyOn(BackHandler, 'addEventListener');
    render(<MyApp />);
    expect(addBackHandler).not.toHaveBeenCalled();
  });

  it('leaves a failed load to the engine error page instead of the library error view', () => {
    render(<MyApp />);
    const event = { preventDefault: jest.fn(), nativeEvent: { code: -2, description: 'net::ERR' } };
    // Without an onError prop the optional call does nothing, and the expectation below then
    // fails.
    lastBrowserProps().onError?.(event as never);
    expect(event.preventDefault).toHaveBeenCalled();
  });
});

describe('a renderer that dies', () => {
  // The props are read anew on each call, so a second death reaches the replacement's handler and
  // not the first browser's. act applies the resulting state change before the test goes on.
  const rendererGone = () =>
    act(() =>
      lastBrowserProps().onRenderProcessGone?.({ nativeEvent: { didCrash: true } } as never),
    );

  it('is replaced by a new browser on the home page, once per death, with one line each', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<MyApp />);
    rendererGone();
    // The first render is mount 1; the death unmounts that browser and mounts another, which makes
    // 2 and 1.
    expect(browserLog).toMatchObject({ mounts: 2, unmounts: 1 });
    expect(lastBrowserProps().source).toEqual({ uri: 'https://orvanta.com/' });
    expect(log.mock.calls).toEqual([[rendererGoneLine]]);

    rendererGone();
    expect(browserLog).toMatchObject({ mounts: 3, unmounts: 2 });
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('gives the new browser the first request, not one made since', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<MyApp />);
    setSiteAddress('https://shop.example/');
    // Resizing renders the screen again, which builds a request from the new address. Without this
    // step there would be no later request for the new browser to pick up by mistake.
    setWindow({ width: 844, height: 390 });
    rendererGone();
    expect(lastBrowserProps().source).toEqual({ uri: 'https://orvanta.com/' });
  });
});

describe('the page', () => {
  it('is the light surface colour around the browser', () => {
    render(<MyApp />);
    expect(browserAncestorStyles()).toContainEqual(
      expect.objectContaining({ backgroundColor: scheme.light.surface }),
    );
  });

  // The style is an array of the fixed body style and the keyboard padding, so it is flattened
  // into one object. As a function it reads the current props each time, which the keyboard test
  // needs after each event.
  const safeAreaStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(SafeAreaView).props.style);

  it('insets the browser on all four edges with no padding of its own', () => {
    render(<MyApp />);
    expect(screen.UNSAFE_getByType(SafeAreaView).props.edges).toEqual([
      'top',
      'right',
      'bottom',
      'left',
    ]);
    expect(safeAreaStyle()).not.toHaveProperty('padding');
    expect(safeAreaStyle()).toMatchObject({ paddingBottom: 0 });
  });

  it('ends at the keyboard while it is open', () => {
    render(<MyApp />);
    const keyboard = { screenX: 0, screenY: 500, width: 390, height: 300 };

    // React Native's Keyboard gets its native events through DeviceEventEmitter, so this reaches
    // the listeners of useKeyboardHeight. Only the height of 300 becomes padding; screenY plays no
    // part.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: keyboard }));
    expect(safeAreaStyle()).toMatchObject({ paddingBottom: 300 });

    // The hide event still carries a height of 300, which must be ignored in favour of 0.
    act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: keyboard }));
    expect(safeAreaStyle()).toMatchObject({ paddingBottom: 0 });
    // A second mount would mean that opening the keyboard had thrown away the loaded page.
    expect(browserLog.mounts).toBe(1);
  });
});

// Jest's global URL is Node's, a WHATWG parser; on a phone it is React Native's, which takes any
// text. The guard must refuse bad text under both.
const globalURLs = [
  { name: "Node's", URL: globalThis.URL },
  { name: "React Native's", URL: jest.requireActual('react-native/Libraries/Blob/URL').URL },
];

describe.each(globalURLs)('an address that does not parse, with $name global URL', (global) => {
  // Taken while the tests are being collected, before a beforeEach has swapped the global, so it
  // is Node's own URL in both runs.
  const nodeURL = globalThis.URL;
  beforeEach(() => {
    globalThis.URL = global.URL;
  });
  afterEach(() => {
    globalThis.URL = nodeURL;
  });

  it('is logged as error and stack on every render, and reaches the browser as it stands', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The space in the host and the port above 65535 are each enough for a WHATWG parser to refuse
    // this text.
    setSiteAddress('https://exa mple.com:99999/');
    render(<MyApp />);

    // One failed parse logs two lines, the error and then its stack, so one render gives 2 calls
    // and the render after the resize brings them to 4.
    expect(log).toHaveBeenCalledTimes(2);
    const [[text], [stack]] = log.mock.calls;
    expect(text).toMatch(/^TypeError: Invalid URL/);
    expect(stack).toMatch(/^TypeError: Invalid URL.*\n\s+at /);
    expect(lastBrowserProps().source).toEqual({ uri: 'https://exa mple.com:99999/' });

    setWindow({ width: 844, height: 390 });
    expect(log).toHaveBeenCalledTimes(4);
  });
});
