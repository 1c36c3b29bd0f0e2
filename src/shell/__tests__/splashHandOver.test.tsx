import { act, render } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { main, MyApp } from '../../main';
import { hideSplash, keepSplash } from '../../platform/splash';
import { lastBrowserProps } from '../../../test/webViewMock';
import { pageDrawn, splashCapMs } from '../splashHandOver';

jest.mock('../../platform/splash', () => ({ keepSplash: jest.fn(), hideSplash: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'main');
});
afterEach(() => {
  // Ends a hold a test left open, so that the next one starts from a fresh one.
  pageDrawn();
  jest.useRealTimers();
});

/** Starts the app as Android does: `main`, then the registered root's first render. */
function start() {
  main();
  render(<MyApp />);
}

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

  type Signal = { signal: string; fire: () => void };
  it.each([
    {
      signal: 'the page finishing its load',
      fire: () => lastBrowserProps().onLoadEnd?.({} as never),
    },
    {
      signal: 'a load error',
      fire: () =>
        lastBrowserProps().onError?.({ preventDefault: () => {}, nativeEvent: {} } as never),
    },
    {
      signal: 'a dead renderer',
      fire: () => lastBrowserProps().onRenderProcessGone?.({ nativeEvent: {} } as never),
    },
    { signal: 'the cap', fire: () => jest.advanceTimersByTime(splashCapMs) },
  ] satisfies Signal[])('goes with $signal, once, whatever comes after', ({ fire }) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    start();
    act(fire);
    expect(hideSplash).toHaveBeenCalledTimes(1);

    act(() => {
      lastBrowserProps().onLoadEnd?.({} as never);
      lastBrowserProps().onError?.({ preventDefault: () => {}, nativeEvent: {} } as never);
      jest.advanceTimersByTime(splashCapMs);
    });
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('waits out a slow page until the cap, and no longer', () => {
    start();
    act(() => jest.advanceTimersByTime(splashCapMs - 1));
    expect(hideSplash).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });
});
