import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { appTheme, type AppTheme } from './appTheme';

// The default value is the app's palette, so a component drawn without the
// provider (a test, a stray portal) still gets the right colours.
const ThemeContext = createContext<AppTheme>(appTheme);

export type { AppTheme };

export interface ThemeProviderProps {
  /** The app's palette unless another is given (tests). */
  theme?: AppTheme;
  children?: ReactNode;
}

/** The styling theme provider: hands `appTheme` to every styled element below it. */
export function ThemeProvider({ theme = appTheme, children }: ThemeProviderProps) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The palette of the nearest `ThemeProvider` (the same record as the imported `appTheme`). */
export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}

/**
 * Builds a hook that gives a component its style sheet made from the current
 * theme. The sheet is made once per theme record, not on every render.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(
  factory: (theme: AppTheme) => T,
): () => T {
  const sheets = new WeakMap<AppTheme, T>();
  return function useStyles(): T {
    const theme = useTheme();
    let sheet = sheets.get(theme);
    if (!sheet) {
      sheet = StyleSheet.create(factory(theme));
      sheets.set(theme, sheet);
    }
    return sheet;
  };
}
