import type { ReactElement } from 'react';
import { StatusBar } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { type Theme, ThemeContext } from './theme';

type Props = { theme: Theme; home: ReactElement };

/** The application frame: the theme and the window's insets for every view below. */
export function AppFrame({ theme, home }: Props) {
  return (
    // Android knows the insets at start-up, so the page renders in the first frame; on web
    // the provider measures them first.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ThemeContext value={theme}>
        {/* The status bar is drawn over the page's light background, so its icons stay dark
          rather than follow the system's dark mode. */}
        <StatusBar barStyle="dark-content" />
        {home}
      </ThemeContext>
    </SafeAreaProvider>
  );
}
