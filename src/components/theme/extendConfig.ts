/*
 * Builds the extension that puts the app palette into the UI kit: role colours from `appTheme` are
 * placed in each component's slots, next to the app's own sizes, weights and radii. KitProvider
 * passes the object to `extendTheme` while its module loads, and the primitives read the merged
 * result through `useKitTheme`. The pressed grounds are computed here, also at load, so
 * `withAlpha` and `PRESSED_ALPHA` must be ready before this module runs; an import from kitTheme
 * back to this file would make a cycle.
 */
import { PRESSED_ALPHA, withAlpha, type KitThemeExtension } from '@/components/ui/kitTheme';

import { appTheme } from './appTheme';

/**
 * `colors.white` from here is one plain string, while the `white` entry in the extension below is
 * a scale of shades 50 to 900 for colour schemes; the two are not interchangeable.
 */
const { colors } = appTheme;
/**
 * Keep this in "#RRGGBB" form, because `withAlpha` adds an alpha byte to it: '#00AFA2' gives
 * '#00AFA2cc' for a pressed solid button and '#00AFA210' for a pressed outline one.
 */
const main = colors.main.main;
/**
 * Indexed by step, so `grey[30]` is '#EEEEEE'. The filled text field uses that step for both
 * ground and resting border: the border can't be seen until focus or an error recolours it, yet
 * its width of 2 is already laid out and nothing shifts.
 */
const grey = colors.black;

/**
 * The app's changes to the UI kit's theme. Handed once to `extendTheme`; the
 * result is the kit theme that `KitProvider` carries.
 */
export const extendConfig = {
  colors: {
    // Radios are drawn in the "white" scheme, whose shade 600 is their ground.
    white: {
      50: '#FFFFFF',
      100: '#FFFFFF',
      200: '#FFFFFF',
      300: '#FFFFFF',
      400: '#FFFFFF',
      500: '#FFFFFF',
      600: '#FFFFFF',
      700: '#FAFAFA',
      800: '#F5F5F5',
      900: '#EEEEEE',
    },
  },
  components: {
    Button: {
      base: { borderRadius: 30, height: 52, fontSize: 17, letterSpacing: 1 },
      variants: {
        solid: {
          background: main,
          borderColor: 'transparent',
          borderWidth: 0,
          labelColor: colors.white,
          labelWeight: 'bold',
          pressedBackground: withAlpha(main, PRESSED_ALPHA.solid),
        },
        outline: {
          background: 'transparent',
          borderColor: main,
          borderWidth: 2,
          labelColor: main,
          labelWeight: 'bold',
          pressedBackground: withAlpha(main, PRESSED_ALPHA.outline),
        },
        subtle: {
          background: grey[30],
          borderColor: 'transparent',
          borderWidth: 0,
          labelColor: grey[60],
          labelWeight: 'bold',
          pressedBackground: withAlpha(grey[30], PRESSED_ALPHA.subtle),
        },
      },
    },
    Alert: {
      solid: {
        errorBackground: colors.error.alert,
        background: colors.main.darker,
        textColor: colors.white,
      },
    },
    Image: { alt: '' },
    TextField: {
      defaultProps: { variant: 'filled' },
      base: {
        height: 52,
        fontSize: 16,
        letterSpacing: 1,
        textColor: grey[100],
        placeholderColor: grey[60],
      },
      variants: {
        filled: {
          background: grey[30],
          borderWidth: 2,
          borderRadius: 10,
          borderColor: grey[30],
          focusBorderColor: main,
          invalidBorderColor: colors.error.alert,
        },
        unstyled: {
          background: 'transparent',
          borderWidth: 0,
          borderRadius: 0,
          borderColor: 'transparent',
          focusBorderColor: 'transparent',
          invalidBorderColor: 'transparent',
        },
      },
    },
    Checkbox: {
      borderColor: grey[40],
      checkedBackground: main,
      checkedBorderColor: main,
      pressedBorderColor: main,
      invalidBorderColor: colors.error.alert,
      labelGap: 8,
    },
    Switch: { onTrackColor: main, offTrackColor: grey[40] },
    Radio: {
      defaultProps: { colorScheme: 'white' },
      borderColor: grey[40],
      checkedBorderColor: main,
      checkedBackground: main,
      markColor: main,
      pressedBorderColor: main,
    },
    Heading: {
      fontWeight: '700',
      sizes: { 1: 40, 2: 32, 3: 28, 4: 24, 5: 20, 6: 18 },
    },
    Text: { allowFontScaling: false, color: grey[100] },
    Select: { allowFontScaling: false },
    FormErrorMessage: { fontSize: 14, fontWeight: 'bold' },
  },
} as const satisfies KitThemeExtension;
