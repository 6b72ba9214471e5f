/**
 * SVG artwork for the seeded catalogue, in the app's palette: covers,
 * series banners, information pages, ad slots, medals and avatars.
 */
import { seededRandom } from './audioSynth';
import { FONT_FAMILY } from './renderSvg';

export const PALETTE = {
  main: '#00AFA2',
  secondary: '#00BCAA',
  darker: '#20756F',
  light: '#E6F7F5',
  yellow: '#FFB115',
  text: '#070707',
};

/**
 * Entries are picked by position, and recipes hold only that position. After a change of colours
 * or order here, cached pictures stay as they were until GENERATOR_VERSION is raised.
 */
const GRADIENTS: [string, string][] = [
  [PALETTE.main, PALETTE.darker],
  [PALETTE.secondary, PALETTE.main],
  [PALETTE.darker, PALETTE.secondary],
  [PALETTE.main, '#5CCFC4'],
  [PALETTE.secondary, PALETTE.darker],
  ['#2A8F87', PALETTE.main],
  [PALETTE.darker, '#0D4F4A'],
  [PALETTE.main, PALETTE.secondary],
];

/**
 * Wraps in both directions: with eight pairs, 9 gives pair 1 and -1 gives (-1 + 8) % 8 = 7. The
 * fallback answers an index that is not a whole number, such as 1.5.
 */
export const gradientOf = (index: number): [string, string] =>
  GRADIENTS[((index % GRADIENTS.length) + GRADIENTS.length) % GRADIENTS.length] ?? [
    PALETTE.main,
    PALETTE.darker,
  ];

/**
 * Replaces in a single pass, so the `&` of a new reference is not escaped again: `&` becomes
 * `&#38;`.
 */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** Cuts a text into lines of at most `perLine` characters, balanced. */
export function wrapText(text: string, perLine: number): string[] {
  // Spreading splits by code point, so a rare character stored as a surrogate pair is not cut in
  // half. Seven characters at six per line make two lines of size 4, so 4 + 3 rather than 6 + 1.
  // An empty text gives one empty line.
  const chars = [...text];
  const lines = Math.max(1, Math.ceil(chars.length / perLine));
  const size = Math.ceil(chars.length / lines);
  return Array.from({ length: lines }, (_, index) =>
    chars.slice(index * size, (index + 1) * size).join(''),
  );
}

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * The end points are fractions of the filled shape's box: corner to corner by default, straight
 * down when `vertical`.
 */
const gradient = (id: string, [from, to]: [string, string], vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/**
 * `y` is the baseline, and `x` is the start, middle or end of the text as `anchor` says. Content
 * is escaped here, so callers pass it raw; escaping it beforehand would show the references as
 * text. The banner test's pattern depends on the order of these attributes.
 */
function text(
  x: number,
  y: number,
  content: string,
  size: number,
  options: {
    weight?: 'bold' | 'normal';
    anchor?: 'start' | 'middle' | 'end';
    fill?: string;
    opacity?: number;
  } = {},
): string {
  const { weight = 'normal', anchor = 'middle', fill = '#FFFFFF', opacity = 1 } = options;
  return (
    `<text x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-size="${size}" font-weight="${weight}" ` +
    `text-anchor="${anchor}" fill="${fill}" fill-opacity="${opacity}">${escapeXml(content)}</text>`
  );
}

function textLines(
  x: number,
  y: number,
  lines: string[],
  size: number,
  gap: number,
  options: Parameters<typeof text>[4] = {},
) {
  // Centres the block of baselines on `y`. Two cover lines at 246 with size 54 and gap 14 stand 68
  // apart, at 212 and 280; a single line stays at 246.
  const top = y - ((lines.length - 1) * (size + gap)) / 2;
  return lines
    .map((line, index) => text(x, top + index * (size + gap), line, size, options))
    .join('');
}

function bubbles(seed: string, width: number, height: number, count: number): string {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => {
    // Radius, x, y and opacity are drawn from one sequence in this order, so an added or moved
    // `random()` call changes the circles after it too. With values from 0 to 1, the radius is 8%
    // to 30% of the shorter side.
    const r = (0.08 + random() * 0.22) * Math.min(width, height);
    return `<circle cx="${(random() * width).toFixed(0)}" cy="${(random() * height).toFixed(0)}" r="${r.toFixed(0)}" fill="#FFFFFF" fill-opacity="${(0.06 + random() * 0.1).toFixed(2)}"/>`;
  }).join('');
}

function stars(seed: string, width: number, height: number, count: number): string {
  // The added `*` gives the stars a seed of their own, as callers pass the same one to `bubbles`.
  const random = seededRandom(`${seed}*`);
  return Array.from({ length: count }, () => {
    const r = 1.5 + random() * 3;
    // The factor 0.55 keeps the stars in the upper part, above y 264 on a 480-point cover.
    return `<circle cx="${(random() * width).toFixed(0)}" cy="${(random() * height * 0.55).toFixed(0)}" r="${r.toFixed(1)}" fill="#FFFFFF" fill-opacity="0.8"/>`;
  }).join('');
}

/**
 * The first half bends up towards a control point 8% of `height` above `top`; `T` mirrors that
 * point, so the second half dips below. The shape is then filled down to `height`.
 */
const wave = (width: number, height: number, top: number, fill: string, opacity: number) =>
  `<path d="M0 ${top} Q${width / 4} ${top - height * 0.08} ${width / 2} ${top} T${width} ${top} V${height} H0 Z" fill="${fill}" fill-opacity="${opacity}"/>`;

/**
 * The wider, faint halo comes first, so the disc is painted over it.
 */
const moon = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r * 1.6}" fill="${PALETTE.yellow}" fill-opacity="0.15"/>` +
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${PALETTE.yellow}"/>`;

export function storyCover(
  seed: string,
  title: string,
  seriesTitle: string,
  index: number,
): string {
  // SVG paints in document order, here and in the other pictures: background first, texts last. A
  // title line of six glyphs at size 54 takes 324 of the 480 points.
  const size = 480;
  return svg(
    size,
    size,
    `<defs>${gradient('g', gradientOf(index))}</defs>` +
      `<rect width="${size}" height="${size}" fill="url(#g)"/>` +
      bubbles(seed, size, size, 5) +
      stars(seed, size, size, 14) +
      moon(392, 88, 34) +
      wave(size, size, 392, PALETTE.darker, 0.55) +
      wave(size, size, 424, '#FFFFFF', 0.16) +
      text(32, 58, seriesTitle, 22, { anchor: 'start', opacity: 0.9 }) +
      textLines(size / 2, 246, wrapText(title, 6), 54, 14, { weight: 'bold' }) +
      text(size - 28, size - 26, '呢喃島', 20, { anchor: 'end', weight: 'bold', opacity: 0.9 }),
  );
}

export const BANNER_SIZE = { width: 990, height: 500 } as const;

/**
 * The narrowest shape the app shows a series banner in (the 1x3 slides, width over height);
 * the half-width cards (1.5) and the full banners (1.98) show more of it. A banner is drawn to
 * fill its box and cut at both sides, so every text stands in the middle part this shape keeps.
 */
export const NARROWEST_BANNER_RATIO = 1.34;

/** The middle part of a banner that every template shows, with a margin inside it. */
export function bannerSafeArea(): { left: number; right: number } {
  const { width, height } = BANNER_SIZE;
  // 500 × 1.34 shows 670 points, from 160 to 830; the margin narrows that to 184 and 806.
  const shown = height * NARROWEST_BANNER_RATIO;
  const margin = 24;
  return { left: (width - shown) / 2 + margin, right: (width + shown) / 2 - margin };
}

/** A font size at most `size` at which `content` fits `room` points (CJK glyphs are square). */
const fittingSize = (content: string, size: number, room: number) =>
  Math.min(size, Math.floor(room / Math.max(1, [...content].length)));

export function seriesBanner(seed: string, title: string, subTitle: string, index: number): string {
  const { width, height } = BANNER_SIZE;
  const safe = bannerSafeArea();
  // The room is 622 points, so a title keeps size 76 up to eight characters (608 points), and nine
  // bring it down to 69. Texts shrink here rather than wrap, since title and sub-title have one
  // line each.
  const room = safe.right - safe.left;
  const middle = (safe.left + safe.right) / 2;
  return svg(
    width,
    height,
    `<defs>${gradient('g', gradientOf(index))}</defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      bubbles(seed, width, height, 7) +
      stars(seed, width, height, 24) +
      moon(safe.right - 60, 110, 44) +
      wave(width, height, 410, PALETTE.darker, 0.5) +
      text(middle, 236, title, fittingSize(title, 76, room), { weight: 'bold' }) +
      text(middle, 306, subTitle, fittingSize(subTitle, 38, room), { opacity: 0.92 }) +
      text(safe.right, height - 34, '呢喃島', 28, { anchor: 'end', weight: 'bold' }),
  );
}

export function infoPage(
  title: string,
  description: string,
  tags: string[],
  index: number,
): string {
  const [width, height] = [750, 1000];
  // Keeps nine lines, the last with its baseline at 400 + 8 × 50 = 800, just above the chips at
  // 820. What follows is dropped: 160 characters balance into ten lines of 16, of which 144
  // characters are drawn.
  const lines = wrapText(description, 17).slice(0, 9);
  const chips = tags
    .map((tag, position) => {
      // Chips are 130 wide and start 150 apart. The fourth ends at 640; a fifth would run past the
      // page's 750 points.
      const x = 60 + position * 150;
      return `<rect x="${x}" y="820" width="130" height="54" rx="27" fill="${PALETTE.main}"/>${text(x + 65, 857, tag, 26)}`;
    })
    .join('');
  return svg(
    width,
    height,
    `<defs>${gradient('g', gradientOf(index))}</defs>` +
      `<rect width="${width}" height="${height}" fill="${PALETTE.light}"/>` +
      `<rect width="${width}" height="300" fill="url(#g)"/>` +
      wave(width, 300, 262, PALETTE.light, 1) +
      textLines(width / 2, 150, wrapText(title, 9), 58, 16, { weight: 'bold' }) +
      lines
        .map((line, position) =>
          text(60, 400 + position * 50, line, 32, { anchor: 'start', fill: PALETTE.text }),
        )
        .join('') +
      chips,
  );
}

export function adPicture(
  seed: string,
  title: string,
  caption: string,
  portrait: boolean,
  index: number,
): string {
  const [width, height] = portrait ? [600, 800] : [780, 580];
  // Gives 560 for portrait and about 394 for landscape. The title block is centred on its own
  // height above the caption, so each further line moves its last baseline closer to the caption.
  // The caption is neither wrapped nor shrunk: 20 square glyphs at size 30 already fill the
  // portrait width.
  const buttonY = height * (portrait ? 0.7 : 0.68);
  return svg(
    width,
    height,
    `<defs>${gradient('g', gradientOf(index), true)}</defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      bubbles(seed, width, height, 8) +
      stars(seed, width, height, 20) +
      moon(width - 90, 90, 42) +
      wave(width, height, height * 0.86, PALETTE.darker, 0.5) +
      textLines(
        width / 2,
        height * (portrait ? 0.38 : 0.36),
        wrapText(title, portrait ? 7 : 9),
        portrait ? 62 : 64,
        16,
        {
          weight: 'bold',
        },
      ) +
      text(width / 2, height * (portrait ? 0.55 : 0.53), caption, portrait ? 30 : 32, {
        opacity: 0.95,
      }) +
      `<rect x="${width / 2 - 120}" y="${buttonY}" width="240" height="64" rx="32" fill="${PALETTE.yellow}"/>` +
      text(width / 2, buttonY + 43, '立即收聽', 30, { weight: 'bold', fill: PALETTE.text }),
  );
}

/**
 * Ten corners, 36 degrees apart, alternate between the outer and inner radius. The first angle is
 * -90 degrees, which points up because SVG's y grows downwards: the medal's star starts at 120,54
 * and goes on to 131.8,83.8.
 */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, index) => {
    const angle = -Math.PI / 2 + (index * Math.PI) / 5;
    const r = index % 2 === 0 ? outer : inner;
    return `${(cx + r * Math.cos(angle)).toFixed(1)},${(cy + r * Math.sin(angle)).toFixed(1)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="#FFFFFF" fill-opacity="0.95"/>`;
}

export function medalPicture(title: string, index: number): string {
  const size = 240;
  // Even positions are gold; odd ones use the shared gradients, so of those only pairs 1, 3, 5 and
  // 7 appear on medals.
  const [from, to] = index % 2 === 0 ? [PALETTE.yellow, '#FFD36E'] : gradientOf(index);
  return svg(
    size,
    size,
    `<defs>${gradient('g', [from, to])}</defs>` +
      `<circle cx="120" cy="120" r="112" fill="#FFFFFF"/>` +
      `<circle cx="120" cy="120" r="100" fill="url(#g)"/>` +
      `<circle cx="120" cy="120" r="84" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="6 8"/>` +
      starPath(120, 100, 46, 20) +
      `<rect x="50" y="164" width="140" height="40" rx="20" fill="${PALETTE.darker}"/>` +
      text(120, 193, [...title].slice(0, 4).join(''), 26, { weight: 'bold' }),
  );
}

/**
 * Draws the first character of the name, taken by code point; an empty name has none and gets the
 * fixed glyph instead.
 */
export function avatarPicture(name: string, index: number): string {
  const size = 160;
  return svg(
    size,
    size,
    `<defs>${gradient('g', gradientOf(index))}</defs>` +
      `<rect width="${size}" height="${size}" fill="url(#g)"/>` +
      text(80, 106, [...name][0] ?? '聆', 76, { weight: 'bold' }),
  );
}
