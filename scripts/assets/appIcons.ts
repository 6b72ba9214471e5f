/** The launcher icon, its Android adaptive layers, the favicon and the splash icon. */
import { emblemAt, emblemDefs } from './emblem';
import { palette } from './palette';
import { linearGradient, radialGradient, svgDoc } from './svg';

export interface AppIconSpec {
  file: string;
  /** Square size in pixels (the template's sizes). */
  size: number;
  svg: () => string;
  /** Launcher icons must be opaque. */
  opaque?: boolean;
}

const ground = (size: number, radius = 0) =>
  `<rect width="${size}" height="${size}" rx="${radius}" fill="url(#bg)"/>` +
  `<circle cx="${size * 0.22}" cy="${size * 0.18}" r="${size * 0.42}" fill="url(#shine)"/>`;

const groundDefs =
  linearGradient('bg', [
    [0, palette.gradientFrom],
    [1, palette.gradientTo],
  ]) +
  radialGradient('shine', [
    [0, palette.white, 0.22],
    [1, palette.white, 0],
  ]);

export const appIconSpecs: readonly AppIconSpec[] = [
  {
    file: 'icon.png',
    size: 1024,
    opaque: true,
    svg: () => svgDoc(100, 100, ground(100) + emblemAt('white', 17, 15, 66), groundDefs),
  },
  {
    // Android masks the adaptive layers to a circle or squircle of the central
    // 66 %, so the mark stays well inside it.
    file: 'android-icon-foreground.png',
    size: 512,
    svg: () => svgDoc(100, 100, emblemAt('white', 23, 21, 54)),
  },
  {
    file: 'android-icon-background.png',
    size: 512,
    opaque: true,
    svg: () => svgDoc(100, 100, ground(100), groundDefs),
  },
  {
    file: 'android-icon-monochrome.png',
    size: 432,
    svg: () => svgDoc(100, 100, emblemAt('white', 23, 21, 54)),
  },
  {
    file: 'favicon.png',
    size: 48,
    svg: () => svgDoc(48, 48, ground(48, 11) + emblemAt('white', 5, 4, 38), groundDefs),
  },
  {
    file: 'splash-icon.png',
    size: 1024,
    svg: () => svgDoc(100, 100, emblemAt('colour', 15, 13, 70, 'splash'), emblemDefs('splash')),
  },
];
