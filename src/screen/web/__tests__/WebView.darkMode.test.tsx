import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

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

it('keeps the light page, dark status-bar icons and an undarkened site with the system in dark mode', () => {
  render(<MyApp />);
  expect(browserAncestorStyles()).toContainEqual(
    expect.objectContaining({ backgroundColor: scheme.light.surface }),
  );
  // Light icons would vanish against the light page.
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  expect(lastBrowserProps().forceDarkOn).toBe(false);
});
