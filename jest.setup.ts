import { PermissionsAndroid } from 'react-native';

import { resetBrowserLog } from './test/webViewMock';

// The provider shipped by react-native-safe-area-context renders nothing under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => require('./test/webViewMock'));
// Jest has no app manifest; the tests' builds point at the default site.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  return {
    ...actual,
    __esModule: true,
    default: { ...actual.default, expoConfig: { extra: { siteAddress: 'https://orvanta.com/' } } },
  };
});

beforeEach(() => {
  resetBrowserLog();
  // Jest has no permission service; unless a test says otherwise, the user allows everything.
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});

afterEach(() => {
  // A test that started the app leaves the splash's cap running; it must not fire once the test
  // has ended. Required here, so that it is the instance (and the mocks) the test used.
  require('./src/shell/splashHandOver').pageDrawn();
});
