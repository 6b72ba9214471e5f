/**
 * The app's one palette. Screens take colours from it by role through
 * `useTheme` / `makeStyles` (nothing outside the theme folder imports it); the
 * UI kit's look is built from the same values in `extendConfig`. There is no
 * dark variant.
 */

const main = {
  main: '#00AFA2',
  secondary: '#00BCAA',
  lighter: '#CDF2EF',
  linear: '#DBF5F1',
  darker: '#20756F',
  // Web style-sheet notation; no screen reads these two, gradients are drawn
  // with explicit stops where they are needed.
  gardient: 'linear-gradient(102.42deg, #5BCDBC 0%, #00B3A5 100%)',
  light_gardient: 'radial-gradient(139.05% 100% at 0% 0%, #5BCDBC 1.67%, #CDF2EF 74.42%)',
  background: '#F7F7F7',
  transparent: '#00000000',
} as const;

const secondary = {
  yellow: '#FFB115',
  honeyOrange: '#EEB35C',
  red: '#FF3D10',
  skin: '#FFE3DC',
  gray: '#C8C8C8',
  green_2: '#E8F6F5',
} as const;

/** Grey scale from white (0) to near black (100); there is no step 10. */
const black = {
  0: '#FFFFFF',
  20: '#FAFAFA',
  30: '#EEEEEE',
  40: '#E0E0E0',
  50: '#C2C2C2',
  60: '#999999',
  70: '#6F6F6F',
  80: '#505050',
  90: '#303030',
  100: '#070707',
} as const;

/** Translucent blacks for veils and shadows, written as the back office writes them. */
const blackOpacity = {
  0: 'rgba(0, 0, 0,0)',
  20: 'rgba(0, 0, 0,0.2)',
  30: 'rgba(0, 0, 0,0.3)',
  40: 'rgba(0, 0, 0,0.4)',
  50: 'rgba(0, 0, 0,0.5)',
  60: 'rgba(0, 0, 0,0.6)',
  70: 'rgba(0, 0, 0,0.7)',
  80: 'rgba(0, 0, 0,0.8)',
  90: 'rgba(0, 0, 0,0.9)',
} as const;

const error = { alert: '#C83210' } as const;

const colors = {
  white: '#FFFFFF',
  pure_black: '#000000',
  main,
  secondary,
  black,
  blackOpacity,
  error,
} as const;

const elements = {
  common: {
    background: colors.white,
    text: colors.pure_black,
  },
} as const;

export const appTheme = { colors, elements } as const;

export type AppTheme = typeof appTheme;
export type AppColors = AppTheme['colors'];
export type GreyStep = keyof AppColors['black'];
export type BlackOpacityStep = keyof AppColors['blackOpacity'];
