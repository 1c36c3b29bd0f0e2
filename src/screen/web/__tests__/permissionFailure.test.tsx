/**
 * @jest-environment ./test/unhandledRejections.env.js
 */
import { act, render, screen } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';

import { MyApp } from '../../../main';

/**
 * A global from the test environment named at the top, not an import; this line only gives
 * TypeScript its shape.
 */
declare const collectUnhandledRejections: () => { reasons: unknown[]; stop(): void };

it('a failed first request leaves the page up, asks for no camera and is left unhandled', async () => {
  const failure = new Error('no activity to prompt from');
  jest.mocked(PermissionsAndroid.request).mockRejectedValueOnce(failure);
  const unhandled = collectUnhandledRejections();
  try {
    render(<MyApp />);
    // Node reports an unhandled rejection only after pending promise callbacks have run, so the
    // test waits on a real timer before it stops collecting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  } finally {
    unhandled.stop();
  }

  expect(unhandled.reasons).toEqual([failure]);
  expect(PermissionsAndroid.request).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('browser')).toBeOnTheScreen();
});
