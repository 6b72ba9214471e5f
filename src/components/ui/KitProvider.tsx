import { createContext, useContext, type ReactNode } from 'react';

import { extendConfig } from '@/components/theme/extendConfig';

import { extendTheme, type KitTheme } from './kitTheme';

/** The app's kit theme; also what the primitives use when no provider is mounted. */
export const appKitTheme: KitTheme = extendTheme(extendConfig);

const KitThemeContext = createContext<KitTheme>(appKitTheme);

export interface KitProviderProps {
  theme: KitTheme;
  children?: ReactNode;
}

/** The UI-kit provider: carries the kit theme to every primitive below it. */
export function KitProvider({ theme, children }: KitProviderProps) {
  return <KitThemeContext.Provider value={theme}>{children}</KitThemeContext.Provider>;
}

export function useKitTheme(): KitTheme {
  return useContext(KitThemeContext);
}
