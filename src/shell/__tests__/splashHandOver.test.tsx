/*
 * Starts the app with the splash functions mocked, and checks when the splash is hidden and when
 * the app is reported fully drawn. Each test calls start(), which runs main and then renders the
 * root, and fires signals: a callback on the web view's latest props, or fake time running to the
 * cap. The mocks' recorded calls are the result, in number and, where it matters, in order. Fake
 * timers must be in place before start(), or the cap would run on the real clock.
 */
import { act, render } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { main, MyApp } from '../../main';
import { hideSplash, keepSplash, reportFullyDrawn } from '../../platform/splash';
import { lastBrowserProps } from '../../../test/webViewMock';

// Jest hoists this call above the imports, so main and the code under it receive these mocks too.
jest.mock('../../platform/splash', () => ({
  keepSplash: jest.fn(),
  hideSplash: jest.fn(),
  reportFullyDrawn: jest.fn(),
}));

// What the docs promise the user: never more than five seconds on the splash.
const capMs = 5000;

beforeEach(() => {
  // Clears recorded calls, not implementations: one that a test sets here stays until another
  // replaces it.
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Registration is stubbed, so start() has to render the root itself.
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'main');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/** Starts the app as Android does: `main`, then the registered root's first render. */
function start() {
  main();
  render(<MyApp />);
}

/**
 * Looked up when a signal fires, so that it reaches the handlers of the latest render.
 */
const browser = () => lastBrowserProps();
/**
 * A handler the app does not pass makes its signal do nothing, and the count of hides then shows
 * it.
 */
const signals = {
  'the first paint': () => browser().onPageCommitVisible?.({} as never),
  'the load ending': () => browser().onLoadEnd?.({} as never),
  'a load error': () => browser().onError?.({ preventDefault: () => {}, nativeEvent: {} } as never),
  'a dead renderer': () => browser().onRenderProcessGone?.({ nativeEvent: {} } as never),
  'the cap': () => jest.advanceTimersByTime(capMs),
};
type Signal = keyof typeof signals;
const allSignals = () => Object.values(signals).forEach((fire) => fire());

describe('the splash', () => {
  it('is kept before the root is registered, and through the first render', () => {
    const order: string[] = [];
    jest.mocked(keepSplash).mockImplementation(() => order.push('keep'));
    jest.mocked(AppRegistry.registerComponent).mockImplementation(() => {
      order.push('register');
      return 'main';
    });
    start();
    expect(order).toEqual(['keep', 'register']);
    expect(hideSplash).not.toHaveBeenCalled();
  });

  it.each([
    { signal: 'the first paint', fullyDrawn: true },
    { signal: 'the load ending', fullyDrawn: true },
    { signal: 'a load error', fullyDrawn: true },
    { signal: 'a dead renderer', fullyDrawn: false },
    { signal: 'the cap', fullyDrawn: false },
  ] satisfies { signal: Signal; fullyDrawn: boolean }[])(
    'goes with $signal, once; fully drawn reported: $fullyDrawn',
    ({ signal, fullyDrawn }) => {
      start();
      act(signals[signal]);
      expect(hideSplash).toHaveBeenCalledTimes(1);
      expect(reportFullyDrawn).toHaveBeenCalledTimes(fullyDrawn ? 1 : 0);

      // After the cap, for example, the first paint still reports the drawing, while the hide
      // count stays at one.
      act(allSignals);
      expect(hideSplash).toHaveBeenCalledTimes(1);
      // A page drawn after the cap or a dead renderer still ends Android's start-up figures.
      expect(reportFullyDrawn).toHaveBeenCalledTimes(1);
    },
  );

  it('waits out a slow page for five seconds, and no longer', () => {
    start();
    // At 4999 ms the splash must still be up; the one millisecond after it reaches the cap.
    act(() => jest.advanceTimersByTime(capMs - 1));
    expect(hideSplash).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(reportFullyDrawn).not.toHaveBeenCalled();
  });

  it('hides before the start-up figures end, so that they include the splash going', () => {
    const order: string[] = [];
    jest.mocked(hideSplash).mockImplementation(() => order.push('hide'));
    jest.mocked(reportFullyDrawn).mockImplementation(() => order.push('fully drawn'));
    start();
    act(signals['the first paint']);
    expect(order).toEqual(['hide', 'fully drawn']);
  });
});
