/** The app's palette for the pictures, taken from the theme so the two never drift apart. */
import { appTheme } from '../../src/components/theme/appTheme';

const { colors } = appTheme;

export const palette = {
  white: colors.white,
  main: colors.main.main,
  secondary: colors.main.secondary,
  lighter: colors.main.lighter,
  linear: colors.main.linear,
  darker: colors.main.darker,
  paleGreen: colors.secondary.green_2,
  yellow: colors.secondary.yellow,
  honey: colors.secondary.honeyOrange,
  red: colors.secondary.red,
  skin: colors.secondary.skin,
  alert: colors.error.alert,
  grey30: colors.black[30],
  grey40: colors.black[40],
  grey50: colors.black[50],
  grey60: colors.black[60],
  grey70: colors.black[70],
  grey80: colors.black[80],
  grey90: colors.black[90],
  nearBlack: colors.black[100],
  // The two stops of the app's main gradient (the band of the sign-in screens).
  gradientFrom: '#5BCDBC',
  gradientTo: '#00B3A5',
} as const;
