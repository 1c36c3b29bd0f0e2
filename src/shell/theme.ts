import { createContext, useContext } from 'react';

import { type ColorScheme, lightColorScheme } from './colorScheme';

export type Theme = { readonly colors: ColorScheme };

// The app has this one theme and uses it whatever mode the system is in.
export const lightTheme: Theme = { colors: lightColorScheme };

export const ThemeContext = createContext<Theme>(lightTheme);

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
