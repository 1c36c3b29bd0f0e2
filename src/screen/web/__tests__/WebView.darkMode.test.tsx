import { render } from '@testing-library/react-native';
import { Appearance, useColorScheme } from 'react-native';

import { MyApp } from '../../../main';
import scheme from '../../../shell/colorScheme.json';
import { browserAncestorStyles, lastBrowserProps } from '../../../../test/webViewMock';

// The system is in dark mode for this whole file.
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: {
    getColorScheme: () => 'dark',
    setColorScheme: () => {},
    addListener: () => {},
    removeListeners: () => {},
  },
}));
// React Native's Jest preset pins the hook to 'light'.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'dark',
}));

it('keeps the light theme and lets no one darken the page with the system in dark mode', () => {
  expect([Appearance.getColorScheme(), useColorScheme()]).toEqual(['dark', 'dark']);
  render(<MyApp />);
  expect(browserAncestorStyles()).toContainEqual(
    expect.objectContaining({ backgroundColor: scheme.light.surface }),
  );
  expect(lastBrowserProps().forceDarkOn).toBe(false);
});
