import type { ReactElement } from 'react';
import { StatusBar } from 'react-native';

import { type Theme, ThemeContext } from './theme';

type Props = { theme: Theme; home: ReactElement };

/** The application frame: the theme every view below reads, around the one page. */
export function AppFrame({ theme, home }: Props) {
  return (
    <ThemeContext value={theme}>
      {/* The status bar is drawn over the page's own background, so its icons must contrast
          with the theme rather than follow the system's dark mode. */}
      <StatusBar barStyle={theme.dark ? 'light-content' : 'dark-content'} />
      {home}
    </ThemeContext>
  );
}
