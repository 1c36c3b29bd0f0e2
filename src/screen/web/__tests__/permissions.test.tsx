/*
 * Follows the permission requests from the pure rules, which pick the pictures permission and
 * translate Android's answer, through askPermissions to the mounted screen.
 * PermissionsAndroid.request is a mock whose whole call list is compared, so both the order and
 * the absence of further requests are checked. A test sets the Android release and the first
 * answer before it starts the sequence, because the first request is made at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { MyApp } from '../../../main';
import { permissionStatus } from '../../../platform/permissions';
import { restoreWindow, setWindow } from '../../../../test/window';
import { picturePermissionFor } from '../picturePermission';
import { askPermissions } from '../WebView';

const { READ_MEDIA_IMAGES, READ_EXTERNAL_STORAGE, CAMERA } = PermissionsAndroid.PERMISSIONS;

/**
 * The real constants are read before the getter is replaced and are spread into the result, so
 * only Release differs.
 */
function runOnRelease(release: string) {
  const real = Platform.constants;
  jest.spyOn(Platform, 'constants', 'get').mockReturnValue({ ...real, Release: release });
}

/** A promise for the test to settle, standing in for a prompt the user has not answered. */
function prompt() {
  // A promise runs its executor at once, so both functions are assigned before the return; the
  // exclamation marks tell TypeScript so.
  let answer!: (status: string) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<string>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

/**
 * Lets settled promises run their follow-up code and React apply the updates. A prompt that is
 * still open stays open.
 */
const flush = () => act(async () => {});
const request = () => jest.mocked(PermissionsAndroid.request);

afterEach(restoreWindow);

describe('picturePermissionFor', () => {
  // The first differing character decides: "9" and "3.7" come after "13" because their first
  // character is above "1", while "100" comes before it because "0" is below "3". "13.0" is longer
  // than its prefix "13" and so comes after it. The empty text and one with a leading space sort
  // before every digit.
  it.each([
    { version: '13', expected: 'photos' },
    { version: '14', expected: 'photos' },
    { version: '13.0', expected: 'photos' },
    { version: '2', expected: 'photos' },
    { version: '9', expected: 'photos' },
    { version: '3.7', expected: 'photos' },
    { version: '12.4', expected: 'storage' },
    { version: '12', expected: 'storage' },
    { version: '100', expected: 'storage' },
    { version: '10', expected: 'storage' },
    { version: '1', expected: 'storage' },
    { version: '', expected: 'storage' },
    { version: '0.9', expected: 'storage' },
    { version: ' 14', expected: 'storage' },
  ])('compares "$version" with "13" as text: $expected', ({ version, expected }) => {
    expect(picturePermissionFor(version)).toBe(expected);
  });
});

describe('permissionStatus', () => {
  it.each([
    { answer: 'granted', status: 'granted' },
    { answer: 'denied', status: 'denied' },
    { answer: 'never_ask_again', status: 'permanentlyDenied' },
    { answer: undefined, status: 'denied' },
    { answer: 'unexpected', status: 'denied' },
  ])('maps $answer to $status', ({ answer, status }) => {
    expect(permissionStatus(answer)).toBe(status);
  });
});

describe('askPermissions', () => {
  it.each([
    { release: '14', first: READ_MEDIA_IMAGES },
    { release: '13', first: READ_MEDIA_IMAGES },
    { release: '12', first: READ_EXTERNAL_STORAGE },
    { release: '10', first: READ_EXTERNAL_STORAGE },
  ])(
    'on Android $release asks for $first, and for the camera only once that is answered',
    async ({ release, first }) => {
      runOnRelease(release);
      const pictures = prompt();
      // Only the first request gets this promise; the camera request falls back to the mock's
      // usual answer.
      request().mockReturnValueOnce(pictures.promise as never);

      const done = askPermissions();
      await flush();
      // With the first prompt still open, a camera request here would mean two prompts at once.
      expect(request().mock.calls).toEqual([[first]]);

      pictures.answer(PermissionsAndroid.RESULTS.GRANTED);
      await done;
      expect(request().mock.calls).toEqual([[first], [CAMERA]]);
    },
  );

  it.each([PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN])(
    'still asks for the camera after the first answer is %s',
    async (answer) => {
      runOnRelease('14');
      // A refusal is an answer that resolves, unlike the rejection in the next test, so the
      // sequence goes on.
      request().mockResolvedValueOnce(answer);
      await askPermissions();
      expect(request().mock.calls).toEqual([[READ_MEDIA_IMAGES], [CAMERA]]);
    },
  );

  it('stops at a failed first request, without asking for the camera', async () => {
    runOnRelease('14');
    request().mockRejectedValueOnce(new Error('no activity'));
    await expect(askPermissions()).rejects.toThrow('no activity');
    expect(request().mock.calls).toEqual([[READ_MEDIA_IMAGES]]);
  });
});

describe('the screen', () => {
  it('starts asking when it mounts, once, and renders the page while the prompt is open', async () => {
    runOnRelease('14');
    const pictures = prompt();
    request().mockReturnValueOnce(pictures.promise as never);

    render(<MyApp />);
    await flush();
    expect(screen.getByTestId('browser')).toBeOnTheScreen();
    expect(request().mock.calls).toEqual([[READ_MEDIA_IMAGES]]);

    // The resize renders the screen again while the prompt is open. If the asking ran on each
    // render, a second pictures request would show up in the list below.
    setWindow({ width: 844, height: 390 });
    pictures.answer(PermissionsAndroid.RESULTS.DENIED);
    await flush();
    expect(request().mock.calls).toEqual([[READ_MEDIA_IMAGES], [CAMERA]]);
  });

  it('asks for nothing while the window has no size yet', async () => {
    // Without a size ScreenScaleScope renders only its empty box, so the screen is not mounted and
    // its effect cannot ask.
    setWindow({ width: 0, height: 0 });
    render(<MyApp />);
    await flush();
    expect(request()).not.toHaveBeenCalled();

    setWindow({ width: 390, height: 844 });
    await flush();
    expect(request()).toHaveBeenCalledTimes(2);
  });
});
