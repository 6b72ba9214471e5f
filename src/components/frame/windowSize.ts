// eslint-disable-next-line no-restricted-imports -- the one reader of the window's own size
import { Platform, useWindowDimensions, type PlatformOSType } from 'react-native';

/**
 * The widest the app is drawn in a browser: a desktop window gets a phone-wide column, so that
 * covers, banners and rows keep the sizes they have on a phone.
 */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/** The width the app draws in: the window's on a phone, at most the column's in a browser. */
export const appWidthOf = (windowWidth: number, os: PlatformOSType = Platform.OS): number =>
  os === 'web' ? Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH) : windowWidth;

export interface AppWindowSize {
  width: number;
  height: number;
}

/**
 * The size of the area the app draws in, following the window. Layout numbers that the screens
 * take from "the window" come from here, never from the window itself: in a browser the app
 * stands in a column narrower than a desktop window.
 */
export function useWindowSize(): AppWindowSize {
  const { width, height } = useWindowDimensions();
  return { width: appWidthOf(width), height };
}
