/**
 * The app's mark: a small island with a sprout, over two lines of sea, and
 * the soft arcs of a whisper. Drawn in a 100 × 100 box; the launcher icon, the
 * logos and the splash picture all use it.
 */
import { palette } from './palette';
import { linearGradient } from './svg';

export type EmblemTone = 'colour' | 'white';

/** Gradient definitions the colour emblem needs, with ids prefixed by `id`. */
export function emblemDefs(id: string): string {
  return (
    linearGradient(`${id}-hill`, [
      [0, palette.gradientFrom],
      [1, palette.main],
    ]) +
    linearGradient(
      `${id}-leaf`,
      [
        [0, '#7ADFC9'],
        [1, palette.secondary],
      ],
      { x1: 0, y1: 1, x2: 1, y2: 0 },
    )
  );
}

const hill = 'M10 68 C 20 50, 34 43, 50 43 C 66 43, 80 50, 90 68 Z';
const stem = 'M50 44 C 50 38, 49.5 33, 50 27';
const leftLeaf = 'M49.6 35 C 43 35.5, 35.5 31.5, 33 23 C 41 21.5, 48 26, 49.6 35 Z';
const rightLeaf = 'M50.2 29.5 C 51.5 19.5, 59.5 12.5, 72 12 C 71.5 23.5, 62.5 30.5, 50.2 29.5 Z';
const seaNear =
  'M14 78 C 20 74.5, 26 74.5, 32 78 S 44 81.5, 50 78 S 62 74.5, 68 78 S 80 81.5, 86 78';
const seaFar = 'M26 88 C 31 85, 36 85, 41 88 S 51 91, 56 88 S 66 85, 74 88';
const whisperInner = 'M24.5 40 A 8 8 0 0 1 24.5 28';
const whisperOuter = 'M18.5 44 A 14 14 0 0 1 18.5 24';

/** The mark's elements for a 100 × 100 box. */
export function emblemBody(tone: EmblemTone, id = 'emblem'): string {
  if (tone === 'white') {
    const w = palette.white;
    return (
      `<path d="${hill}" fill="${w}"/>` +
      `<path d="${stem}" stroke="${w}" stroke-width="3.2" stroke-linecap="round" fill="none"/>` +
      `<path d="${leftLeaf}" fill="${w}"/><path d="${rightLeaf}" fill="${w}"/>` +
      `<g fill="none" stroke="${w}" stroke-linecap="round">` +
      `<path d="${seaNear}" stroke-width="3.6"/><path d="${seaFar}" stroke-width="3.6"/>` +
      `<path d="${whisperInner}" stroke-width="3.2"/><path d="${whisperOuter}" stroke-width="3.2"/>` +
      `</g>`
    );
  }
  return (
    `<path d="${hill}" fill="url(#${id}-hill)"/>` +
    `<path d="${stem}" stroke="${palette.darker}" stroke-width="3.2" stroke-linecap="round" fill="none"/>` +
    `<path d="${leftLeaf}" fill="url(#${id}-leaf)"/><path d="${rightLeaf}" fill="url(#${id}-leaf)"/>` +
    `<g fill="none" stroke-linecap="round">` +
    `<path d="${seaNear}" stroke="${palette.main}" stroke-width="3.6"/>` +
    `<path d="${seaFar}" stroke="${palette.lighter}" stroke-width="3.6"/>` +
    `<path d="${whisperInner}" stroke="${palette.honey}" stroke-width="3.2"/>` +
    `<path d="${whisperOuter}" stroke="${palette.honey}" stroke-width="3.2" stroke-opacity="0.55"/>` +
    `</g>`
  );
}

/** The mark placed at (x, y) in a square of `size` points. */
export function emblemAt(
  tone: EmblemTone,
  x: number,
  y: number,
  size: number,
  id = 'emblem',
): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${emblemBody(tone, id)}</g>`;
}
