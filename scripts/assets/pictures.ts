/** The larger pictures of `PictureResourceUri`, drawn in the app's palette. */
import { emblemAt, emblemDefs } from './emblem';
import type { PictureSpec } from './icons';
import { palette } from './palette';
import {
  brandPath,
  CJK_FAMILY,
  linearGradient,
  radialGradient,
  r2,
  scallopPath,
  starPath,
  svgDoc,
} from './svg';
import type { PictureKey } from '../../src/components/resources/resourceNames';

/**
 * Each entry carries a size and an `svg` function, so a picture is drawn only when that function
 * is called. Both flags are optional, so a plain `PictureSpec`, such as the one `brandTile`
 * returns, fits as it is.
 */
export interface PictureFileSpec extends PictureSpec {
  /** Pictures with text need the CJK font loaded. */
  text?: boolean;
  /** Written as JPEG (an opaque photo-like ground) instead of PNG. */
  jpeg?: boolean;
}

/** A small four-point sparkle. */
function sparkle(cx: number, cy: number, size: number, color: string, opacity = 1): string {
  // `size` runs from the centre to a tip, so a sparkle of 16 spans 32. The inner corners lie at
  // 0.3 of it, which makes the thin rays, and `starPath`'s default rotation puts the first tip
  // straight up.
  return `<path d="${starPath(cx, cy, 4, size, size * 0.3)}" fill="${color}" fill-opacity="${opacity}"/>`;
}

/**
 * `x` and `y` place the origin of the cloud's own grid, not its centre. The flat base lies at 40
 * on that grid, so `cloud(150, 110, 1.6, …)` rests on y = 110 + 40 × 1.6 = 174.
 */
function cloud(x: number, y: number, scale: number, opacity: number): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="${palette.white}" fill-opacity="${opacity}">` +
    `<path d="M10 40 C 0 40, 0 24, 12 24 C 13 10, 33 6, 40 18 C 46 10, 62 14, 60 27 C 72 27, 72 40, 62 40 Z"/></g>`
  );
}

function splashSvg(): string {
  // 700 × 570: the mark on a pale disc, with clouds, a low sun and sparkles.
  const defs =
    emblemDefs('sp') +
    radialGradient(
      'spGlow',
      [
        [0, palette.linear],
        [0.75, palette.paleGreen],
        [1, palette.paleGreen, 0],
      ],
      { cx: 0.5, cy: 0.5, r: 0.5 },
    ) +
    radialGradient('spSun', [
      [0, '#FFE7A8'],
      [1, palette.honey],
    ]);
  // The drawing grid is twice the 350 × 285 listed in `pictureSpecs`. Both have the same aspect
  // ratio, so coordinates here must be thought of in 700 × 570. SVG paints in document order: the
  // discs come first and the mark goes over the clouds.
  return svgDoc(
    700,
    570,
    `<circle cx="350" cy="285" r="270" fill="url(#spGlow)"/>` +
      `<circle cx="350" cy="285" r="222" fill="${palette.white}" fill-opacity="0.6"/>` +
      `<circle cx="540" cy="138" r="40" fill="url(#spSun)" fill-opacity="0.9"/>` +
      cloud(150, 110, 1.6, 0.95) +
      cloud(470, 190, 1.1, 0.9) +
      emblemAt('colour', 150, 98, 400, 'sp') +
      sparkle(560, 300, 16, palette.yellow) +
      sparkle(130, 330, 11, palette.honey, 0.9) +
      sparkle(600, 230, 8, palette.secondary, 0.7) +
      `<circle cx="110" cy="250" r="6" fill="${palette.lighter}"/>` +
      `<circle cx="590" cy="380" r="8" fill="${palette.lighter}"/>`,
    defs,
  );
}

function tivelLogoSvg(): string {
  // 194 × 134: the mark on a small pale disc with two sparkles.
  const defs = emblemDefs('tl');
  // The second ellipse repeats the first as a bare outline. Its stroke of 2 is centred on the
  // edge, so it reaches one point further out, to y = 131 of the 134 available.
  return svgDoc(
    194,
    134,
    `<ellipse cx="97" cy="70" rx="62" ry="60" fill="${palette.white}" fill-opacity="0.85"/>` +
      `<ellipse cx="97" cy="70" rx="62" ry="60" fill="none" stroke="${palette.lighter}" stroke-width="2"/>` +
      emblemAt('colour', 45, 14, 104, 'tl') +
      sparkle(160, 30, 9, palette.yellow) +
      sparkle(34, 98, 6, palette.honey, 0.9) +
      `<circle cx="168" cy="96" r="4" fill="${palette.secondary}" fill-opacity="0.6"/>`,
    defs,
  );
}

/**
 * The name is real SVG text, so this picture depends on `text: true` in `pictureSpecs`:
 * `renderPng` loads no font at all without that flag, and the characters would be missing. The y
 * of 43 is the text's baseline, not its top.
 */
function loginLogoSvg(): string {
  // 180 × 60, white on the gradient band: the mark and the app's name.
  return svgDoc(
    180,
    60,
    emblemAt('white', 4, 2, 56) +
      `<text x="64" y="43" font-family="${CJK_FAMILY}" font-weight="700" font-size="34" letter-spacing="3" fill="${palette.white}">呢喃島</text>`,
  );
}

function brandTile(
  mark: string,
  ground?: { color: string; shape: 'circle' | 'square' },
): PictureSpec {
  const back = !ground
    ? ''
    : ground.shape === 'circle'
      ? `<circle cx="16" cy="16" r="16" fill="${ground.color}"/>`
      : `<rect width="32" height="32" rx="8" fill="${ground.color}"/>`;
  // Only the wrapping in an SVG document is deferred here. The mark arrives as finished markup, so
  // any work or error in making it happens before this function runs.
  return { width: 32, height: 32, svg: () => svgDoc(32, 32, back + mark) };
}

/**
 * Reads the brand's path through `brandPath` at once, so an unknown slug throws here and not at
 * rendering time.
 */
function brandMark32(slug: string, color: string, size: number, dy = 0): string {
  // Centres the 24-unit mark in the 32-point tile. For a size of 28 the margin is (32 − 28) / 2 =
  // 2 and the scale 28 / 24; with `dy` = −1 the mark moves to (2, 1), one point above centre. The
  // translation stands before the scale, so it is measured in tile points.
  const o = (32 - size) / 2;
  return `<path d="${brandPath(slug)}" fill="${color}" transform="translate(${o} ${o + dy}) scale(${size / 24})"/>`;
}

/**
 * The brand file holds one path without colour areas, so the same path is drawn four times, each
 * copy in one colour and cut to its own region.
 */
function googleMark32(): string {
  const path = brandPath('google');
  // The clip polygons use the path's 24-unit grid and follow the places where the colours meet. A
  // change to the glyph's shape in the icon package would call for new corners here.
  const regions: [string, string][] = [
    ['#4285F4', 'M12 9.6 L24 9.6 L24 24 L18.5 24 L12 14.5 Z'],
    ['#34A853', 'M0 16.2 L12 14.5 L18.5 24 L0 24 Z'],
    ['#FBBC05', 'M0 6 L6.2 9.3 L6.2 14.8 L0 16.2 Z'],
    ['#EA4335', 'M0 0 L24 0 L24 9.6 L12 9.6 L6.2 9.3 L0 6 Z'],
  ];
  // The scaled mark is 26 points wide, which leaves 3 on each side of the 32. Clips and paths sit
  // in the same group, so both scale together. The ids `gi0` to `gi3` tie each copy to its region.
  return (
    `<g transform="translate(3 3) scale(${26 / 24})">` +
    regions
      .map(
        ([color, clip], i) =>
          `<clipPath id="gi${i}"><path d="${clip}"/></clipPath><path d="${path}" fill="${color}" clip-path="url(#gi${i})"/>`,
      )
      .join('') +
    `</g>`
  );
}

function memberInfoSvg(): string {
  // 390 × 186 (65:31): the ground of the profile card, dark enough for white text.
  const defs =
    linearGradient(
      'mi',
      [
        [0, palette.gradientFrom],
        [0.55, palette.main],
        [1, palette.darker],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ) +
    radialGradient(
      'miGlow',
      [
        [0, palette.white, 0.35],
        [1, palette.white, 0],
      ],
      { cx: 0.5, cy: 0.5, r: 0.5 },
    );
  // The first rectangle covers the whole canvas, which matters because this picture is flagged as
  // JPEG and that format has no transparency. The circles run past the edges on purpose of layout
  // and are cut by the canvas: the glow reaches x = 330 + 120 = 450. Both waves close along the
  // bottom edge.
  return svgDoc(
    390,
    186,
    `<rect width="390" height="186" fill="url(#mi)"/>` +
      `<circle cx="330" cy="20" r="120" fill="url(#miGlow)"/>` +
      `<circle cx="40" cy="190" r="90" fill="${palette.white}" fill-opacity="0.06"/>` +
      `<path d="M0 150 C 70 128, 140 128, 210 148 S 330 172, 390 140 V186 H0 Z" fill="${palette.white}" fill-opacity="0.10"/>` +
      `<path d="M0 168 C 80 150, 160 152, 240 168 S 350 184, 390 164 V186 H0 Z" fill="${palette.white}" fill-opacity="0.10"/>` +
      sparkle(300, 52, 7, palette.white, 0.7) +
      sparkle(352, 96, 4.5, palette.white, 0.55) +
      sparkle(250, 30, 3.5, palette.white, 0.5),
    defs,
  );
}

// --- medals ---------------------------------------------------------------

interface MedalStyle {
  /** Outer ring, light to dark. */
  ring: [string, string];
  /** Ribbon tails. */
  ribbon: [string, string];
  /** The outline of the badge. */
  shape:
    | { kind: 'scallop'; lobes: number }
    | { kind: 'star'; points: number }
    | { kind: 'polygon'; sides: number };
  /**
   * Fill of the small four-point star at the top of the frame; `medalFrameSvg` lays it over a
   * slightly larger white one, which leaves a white rim.
   */
  gem: string;
}

/**
 * The position in this list is the medal's identity: `medal01` uses index 0 and `medal07` index 6.
 * Reordering the entries changes which frame each medal gets.
 */
const medalStyles: readonly MedalStyle[] = [
  {
    ring: ['#FFE08A', '#E59A1E'],
    ribbon: [palette.main, palette.darker],
    shape: { kind: 'scallop', lobes: 16 },
    gem: palette.main,
  },
  {
    ring: ['#E9F1F3', '#9AAFB5'],
    ribbon: ['#5AA9E6', '#2D6FA3'],
    shape: { kind: 'star', points: 12 },
    gem: '#5AA9E6',
  },
  {
    ring: ['#FFC2A8', '#E0643A'],
    ribbon: [palette.honey, '#B97A26'],
    shape: { kind: 'polygon', sides: 8 },
    gem: palette.yellow,
  },
  {
    ring: ['#A8E9E1', palette.main],
    ribbon: [palette.red, '#B8300F'],
    shape: { kind: 'scallop', lobes: 12 },
    gem: palette.red,
  },
  {
    ring: ['#D9C8F5', '#8A6BC9'],
    ribbon: [palette.secondary, palette.darker],
    shape: { kind: 'star', points: 16 },
    gem: '#B79CF0',
  },
  {
    ring: ['#FFE3DC', '#E88C96'],
    ribbon: ['#8A6BC9', '#5B4499'],
    shape: { kind: 'polygon', sides: 6 },
    gem: '#E88C96',
  },
  {
    ring: ['#F6D39A', '#B3773A'],
    ribbon: ['#E0643A', '#A3401F'],
    shape: { kind: 'scallop', lobes: 20 },
    gem: '#F6D39A',
  },
];

/**
 * Gives the badge's outer edge as a path. In each shape `radius` is the furthest reach, so the
 * badge keeps its overall size whichever style is chosen.
 */
function medalOutline(style: MedalStyle, cx: number, cy: number, radius: number): string {
  // There is no default branch: under strict checking, a new kind in `MedalStyle` without a case
  // here fails to compile, because the function could then end without a string.
  switch (style.shape.kind) {
    case 'scallop':
      // The edge moves between `radius` at the top of a bump and `radius` − 4.5 in the dips, so 76
      // gives 71.5 to 76.
      return scallopPath(cx, cy, radius, style.shape.lobes, 4.5);
    case 'star':
      return starPath(cx, cy, style.shape.points, radius, radius - 7, -90);
    case 'polygon':
      // A polygon is a star whose inner points lie on its straight edges, at radius × cos(π /
      // sides). For eight sides and a radius of 76 that is about 70.2; any smaller value would
      // dent the edges inwards.
      return starPath(
        cx,
        cy,
        style.shape.sides,
        radius,
        radius * Math.cos(Math.PI / style.shape.sides),
        -90,
      );
  }
}

/**
 * A medal frame, 166 × 187: the badge ring around a clear centre (the medal
 * picture, 120 across, lies on it), a gem on top and two ribbon tails below.
 */
function medalFrameSvg(index: number): string {
  const style = medalStyles[index];
  // An index outside the list stops the run with an error when the picture is drawn, not when the
  // table is built.
  if (!style) throw new Error(`No medal style ${index}`);
  const cx = 83;
  const cy = 93.5;
  // Prefixes the gradient and mask ids, so the frames' definitions stay distinct from one another.
  const id = `m${index}`;
  // `Ring` and `Inner` use the same two colours in opposite order, which gives the rim its
  // bevelled look. In the mask white keeps and black removes, so a hole of radius 58 is cut. That
  // is 116 across, and the 120-point medal picture overlaps the ring by 2 all round.
  const defs =
    linearGradient(`${id}Ring`, [
      [0, style.ring[0]],
      [1, style.ring[1]],
    ]) +
    linearGradient(`${id}Inner`, [
      [0, style.ring[1]],
      [1, style.ring[0]],
    ]) +
    linearGradient(
      `${id}Rib`,
      [
        [0, style.ribbon[0]],
        [1, style.ribbon[1]],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    ) +
    `<mask id="${id}Hole"><rect width="166" height="187" fill="#fff"/><circle cx="${cx}" cy="${cy}" r="58" fill="#000"/></mask>`;
  // The tails are outside the masked group, so the hole does not cut them. They must stay below
  // its lower edge at 93.5 + 58 = 151.5, which is why they begin at 152.
  const tails =
    // They start behind the ring, below the clear centre, so they never show through it.
    `<path d="M58 152 L38 184 L51 179 L58 186 L78 158 Z" fill="url(#${id}Rib)"/>` +
    `<path d="M108 152 L128 184 L115 179 L108 186 L88 158 Z" fill="url(#${id}Rib)"/>`;
  // The inner disc of radius 66 loses its middle to the mask, leaving a band from 58 to 66 with a
  // thin white highlight at 62.5.
  const badge =
    `<g mask="url(#${id}Hole)">` +
    `<path d="${medalOutline(style, cx, cy, 76)}" fill="url(#${id}Ring)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="66" fill="url(#${id}Inner)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="62.5" fill="none" stroke="${palette.white}" stroke-opacity="0.7" stroke-width="1.6"/>` +
    `</g>`;
  // A ring of studs, where the outline leaves room for it.
  const studRadius = style.shape.kind === 'polygon' && style.shape.sides < 8 ? 0 : 70.5;
  // A hexagon's edges come in to about 65.8, inside the stud circle of 70.5, so it gets a length
  // of 0 and an empty string. Otherwise twelve studs stand 30° apart, clockwise from the top: the
  // first at (83, 23), the fourth at (153.5, 93.5).
  const dots = Array.from({ length: studRadius ? 12 : 0 }, (_, i) => {
    const a = (i * 30 * Math.PI) / 180;
    return `<circle cx="${r2(cx + studRadius * Math.sin(a))}" cy="${r2(cy - studRadius * Math.cos(a))}" r="1.6" fill="${palette.white}" fill-opacity="0.75"/>`;
  }).join('');
  const gem =
    `<path d="${starPath(cx, 14, 4, 13, 6)}" fill="${palette.white}"/>` +
    `<path d="${starPath(cx, 14, 4, 9.5, 4)}" fill="${style.gem}"/>`;
  // Order sets the depth: the badge hides the upper ends of the tails, and the gem, drawn last,
  // straddles the rim and lies over the top stud.
  return svgDoc(166, 187, tails + badge + dots + gem, defs);
}

function medalStarSvg(): string {
  // 280 × 215: a warm star with rays, behind the medal in the overlay.
  const defs =
    radialGradient('msStar', [
      [0, '#FFF4C8'],
      [0.55, palette.yellow],
      [1, '#F08A1C'],
    ]) +
    radialGradient('msGlow', [
      [0, '#FFF1B8', 0.9],
      [1, '#FFF1B8', 0],
    ]) +
    radialGradient(
      'msFade',
      [
        [0, '#FFFFFF'],
        [0.55, '#FFFFFF'],
        [1, '#000000'],
      ],
      { cx: 0.5, cy: 0.5, r: 0.5 },
    ) +
    // The rays fade out before they reach the edges of the picture.
    `<mask id="msRays" maskUnits="userSpaceOnUse" x="0" y="0" width="280" height="215">` +
    `<ellipse cx="140" cy="108" rx="140" ry="107" fill="url(#msFade)"/></mask>`;
  // Every ray is drawn pointing up from (140, 108) and then turned by a multiple of 22.5°. Even
  // ones are long, wide and brighter, reaching 106 from the centre; odd ones reach 86. Index 4
  // turns by 90° and points right, to x = 246.
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = i * 22.5;
    const long = i % 2 === 0;
    return `<path d="M140 108 L${long ? 134 : 136.5} ${long ? 2 : 22} L${long ? 146 : 143.5} ${long ? 2 : 22} Z" fill="#FFE08A" fill-opacity="${long ? 0.55 : 0.35}" transform="rotate(${a} 140 108)"/>`;
  }).join('');
  return svgDoc(
    280,
    215,
    `<ellipse cx="140" cy="108" rx="132" ry="104" fill="url(#msGlow)"/>` +
      `<g mask="url(#msRays)">${rays}</g>` +
      `<path d="${starPath(140, 112, 5, 98, 46)}" fill="url(#msStar)" stroke="#FFF4C8" stroke-width="3" stroke-linejoin="round"/>` +
      sparkle(40, 40, 10, palette.white, 0.9) +
      sparkle(246, 58, 8, palette.white, 0.85) +
      sparkle(232, 176, 6, palette.white, 0.8),
    defs,
  );
}

/**
 * Draws the left branch in the 243-point grid of `medalBgSvg` and refers to the `mbLeaf` gradient,
 * which that caller must define.
 */
function laurel(mirror: boolean): string {
  // A branch of leaves curving up one side of the medal, leaves alternating
  // on both sides of the stem and leaning towards its tip.
  const p0 = { x: 50, y: 170 };
  // The control point of a quadratic Bézier curve: it pulls the stem outwards but is not on it.
  // Halfway along, the stem is at (25.5, 104).
  const p1 = { x: 6, y: 110 };
  const p2 = { x: 40, y: 26 };
  const at = (t: number) => ({
    x: (1 - t) * (1 - t) * p0.x + 2 * (1 - t) * t * p1.x + t * t * p2.x,
    y: (1 - t) * (1 - t) * p0.y + 2 * (1 - t) * t * p1.y + t * t * p2.y,
  });
  // The derivative of `at`, giving the stem's direction at `t`; the leaves need it both for their
  // offset and for their angle.
  const tangent = (t: number) => ({
    x: 2 * (1 - t) * (p1.x - p0.x) + 2 * t * (p2.x - p1.x),
    y: 2 * (1 - t) * (p1.y - p0.y) + 2 * t * (p2.y - p1.y),
  });
  const leaves = Array.from({ length: 11 }, (_, i) => {
    // Eleven leaves spread from t = 0.1 to 0.95, leaving the foot of the stem bare and the end
    // free for the separate tip leaf.
    const t = 0.1 + i * 0.085;
    const side = i % 2 === 0 ? -1 : 1;
    const p = at(t);
    const d = tangent(t);
    // The leaf ellipses are taller than wide, so an unrotated leaf already points up. Adding 90
    // accounts for that: a stem going straight up has an angle of −90° and yields a heading of 0.
    const heading = (Math.atan2(d.y, d.x) * 180) / Math.PI + 90;
    // Leaves shrink towards the tip, from about 0.97 of full size at the first to 0.67 at the
    // last; their distance from the stem shrinks with them.
    const size = 1 - t * 0.35;
    // The unit normal of the stem, flipped by `side` and lengthened to at most 6 points, moves the
    // leaf off the stem. The same `side` later tilts it 38° away from the stem.
    const nx = (-d.y / Math.hypot(d.x, d.y)) * side * 6 * size;
    const ny = (d.x / Math.hypot(d.x, d.y)) * side * 6 * size;
    const cx = r2(p.x + nx);
    const cy = r2(p.y + ny);
    return `<ellipse cx="${cx}" cy="${cy}" rx="${r2(4.2 * size)}" ry="${r2(10 * size)}" transform="rotate(${r2(heading + side * 38)} ${cx} ${cy})"/>`;
  }).join('');
  const tip = at(1);
  const stem = `<path d="M${p0.x} ${p0.y} Q ${p1.x} ${p1.y} ${p2.x} ${p2.y}" fill="none" stroke="url(#mbLeaf)" stroke-width="2.2" stroke-linecap="round"/>`;
  // The leaves inherit the group's fill, but the gradient spans each element's own box, so every
  // leaf runs from light to dark by itself. The last ellipse is centred 6 above the stem's end and
  // overlaps it.
  const body = `${stem}<g fill="url(#mbLeaf)">${leaves}<ellipse cx="${tip.x}" cy="${tip.y - 6}" rx="3.6" ry="8"/></g>`;
  // Mirrors across the 243-point width: x becomes 243 − x, so the foot at 50 lands at 193. The
  // width must match the document in `medalBgSvg`.
  return mirror ? `<g transform="translate(243 0) scale(-1 1)">${body}</g>` : body;
}

function medalBgSvg(): string {
  // 243 × 187 on the darker main ground: a soft halo and two laurel branches.
  const defs =
    radialGradient('mbGlow', [
      [0, palette.lighter, 0.55],
      [0.6, palette.main, 0.25],
      [1, palette.main, 0],
    ]) +
    linearGradient(
      'mbLeaf',
      [
        [0, '#FFE08A'],
        [1, palette.honey],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    );
  // No ground is painted and the halo fades to full transparency, so whatever lies behind the
  // picture shows through.
  return svgDoc(
    243,
    187,
    `<ellipse cx="121.5" cy="93.5" rx="118" ry="92" fill="url(#mbGlow)"/>` +
      laurel(false) +
      laurel(true) +
      sparkle(28, 22, 6, palette.white, 0.8) +
      sparkle(218, 30, 5, palette.white, 0.7) +
      sparkle(212, 160, 4, palette.white, 0.6) +
      `<circle cx="24" cy="168" r="2.5" fill="${palette.white}" fill-opacity="0.6"/>`,
    defs,
  );
}

function medalLabelSvg(): string {
  // 110 × 30, stretched to the title's width: a ribbon with folded ends.
  const defs =
    linearGradient(
      'mlBand',
      [
        [0, '#FF6A3D'],
        [1, '#D9431C'],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    ) +
    linearGradient(
      'mlEnd',
      [
        [0, '#C23A17'],
        [1, '#9E2C10'],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    );
  // The tails reach 6 points under the band, so no gap shows at the joins. The dark triangles fill
  // the step between the band's lower edge at 25 and the tails' at 29, which reads as the fold.
  return svgDoc(
    110,
    30,
    `<path d="M0 7 H14 V29 H0 L5 18 Z" fill="url(#mlEnd)"/>` +
      `<path d="M110 7 H96 V29 H110 L105 18 Z" fill="url(#mlEnd)"/>` +
      `<path d="M8 3 H102 V25 H8 Z" fill="url(#mlBand)"/>` +
      `<path d="M8 25 L14 29 V25 Z M102 25 L96 29 V25 Z" fill="#7E230C"/>` +
      `<path d="M8 5.5 H102" stroke="${palette.white}" stroke-opacity="0.35" stroke-width="1"/>`,
    defs,
  );
}

function medalTimeLineSvg(): string {
  // 8 × 120: a dotted path between two medals.
  const dots = Array.from({ length: 10 }, (_, i) => {
    // Centres run from 6 to 114 in steps of 12, with 6 left at both ends, so strips placed end to
    // end keep an even spacing. Dots 1, 4 and 7 are larger and brighter.
    const cy = 6 + i * 12;
    return `<circle cx="4" cy="${cy}" r="${i % 3 === 1 ? 2.6 : 2}" fill="${palette.white}" fill-opacity="${i % 3 === 1 ? 0.85 : 0.5}"/>`;
  }).join('');
  return svgDoc(8, 120, dots);
}

function versionUpdateSvg(): string {
  // 390 × 730 (39:73) over the light main ground: a pale sky, clouds and a
  // wave in the upper part; the rest stays clear so the ground shows.
  const defs =
    linearGradient(
      'vuSky',
      [
        [0, '#7FD8CB'],
        [0.45, palette.lighter],
        [1, palette.linear, 0],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    ) +
    radialGradient(
      'vuSun',
      [
        [0, palette.white, 0.9],
        [1, palette.white, 0],
      ],
      { cx: 0.5, cy: 0.5, r: 0.5 },
    );
  // The sky's last stop is fully transparent, so the rectangle ends at y = 420 without a visible
  // edge. Below it there are only three faint circles. Each wave is a closed band, its lower edge
  // drawn back from right to left.
  return svgDoc(
    390,
    730,
    `<rect width="390" height="420" fill="url(#vuSky)"/>` +
      `<circle cx="300" cy="90" r="110" fill="url(#vuSun)"/>` +
      cloud(28, 70, 1.3, 0.9) +
      cloud(250, 150, 0.9, 0.8) +
      cloud(120, 210, 0.6, 0.6) +
      `<path d="M0 300 C 60 282, 120 282, 190 300 S 320 322, 390 296 V330 C 320 352, 250 346, 190 330 S 60 312, 0 330 Z" fill="${palette.white}" fill-opacity="0.55"/>` +
      `<path d="M0 350 C 70 334, 140 336, 210 352 S 330 370, 390 348 V372 C 330 392, 260 388, 200 372 S 70 356, 0 374 Z" fill="${palette.white}" fill-opacity="0.35"/>` +
      sparkle(66, 40, 7, palette.white, 0.9) +
      sparkle(350, 200, 5, palette.white, 0.8) +
      sparkle(40, 250, 4, palette.white, 0.7) +
      `<circle cx="60" cy="560" r="40" fill="${palette.white}" fill-opacity="0.25"/>` +
      `<circle cx="340" cy="640" r="58" fill="${palette.white}" fill-opacity="0.2"/>` +
      `<circle cx="320" cy="470" r="10" fill="${palette.white}" fill-opacity="0.35"/>`,
    defs,
  );
}

function trackImageExampleSvg(): string {
  // 80 × 80: a sample cover, the app's mark faint on the main gradient, so a
  // play icon drawn over it stays readable.
  const defs = linearGradient('ti', [
    [0, palette.gradientFrom],
    [1, palette.darker],
  ]);
  // The opacity sits on the group, so the mark is faded as a whole and overlapping parts do not
  // add up to brighter spots.
  return svgDoc(
    80,
    80,
    `<rect width="80" height="80" fill="url(#ti)"/>` +
      `<circle cx="66" cy="12" r="24" fill="${palette.white}" fill-opacity="0.12"/>` +
      `<circle cx="10" cy="74" r="18" fill="${palette.white}" fill-opacity="0.08"/>` +
      `<g opacity="0.4">${emblemAt('white', 14, 14, 52)}</g>`,
    defs,
  );
}

/**
 * The `Record` type demands an entry for each `PictureKey` and rejects unknown names. Sizes are in
 * points and should keep the aspect ratio of the drawing. The four brand icons build their marks
 * while this module loads, so a missing Simple Icons file makes the import itself fail; the other
 * pictures wait until `svg` is called.
 */
export const pictureSpecs: Readonly<Record<PictureKey, PictureFileSpec>> = {
  tivelSplash: { width: 350, height: 285, svg: splashSvg },
  tivelLogo: { width: 194, height: 134, svg: tivelLogoSvg },
  loginLogo: { width: 180, height: 60, svg: loginLogoSvg, text: true },
  lineIcon: brandTile(brandMark32('line', '#06C755', 32)),
  googleIcon: brandTile(googleMark32()),
  facebookIcon: brandTile(brandMark32('facebook', '#0866FF', 32)),
  appleIcon: brandTile(brandMark32('apple', '#000000', 28, -1)),
  bgMemberInfo: { width: 390, height: 186, svg: memberInfoSvg, jpeg: true },
  medal01: { width: 166, height: 187, svg: () => medalFrameSvg(0) },
  medal02: { width: 166, height: 187, svg: () => medalFrameSvg(1) },
  medal03: { width: 166, height: 187, svg: () => medalFrameSvg(2) },
  medal04: { width: 166, height: 187, svg: () => medalFrameSvg(3) },
  medal05: { width: 166, height: 187, svg: () => medalFrameSvg(4) },
  medal06: { width: 166, height: 187, svg: () => medalFrameSvg(5) },
  medal07: { width: 166, height: 187, svg: () => medalFrameSvg(6) },
  medalStar: { width: 280, height: 215, svg: medalStarSvg },
  medalBg: { width: 243, height: 187, svg: medalBgSvg },
  medalLabel: { width: 110, height: 30, svg: medalLabelSvg },
  medalTimeLine: { width: 8, height: 120, svg: medalTimeLineSvg },
  bgVersionUpdate: { width: 390, height: 730, svg: versionUpdateSvg },
  trackImageExample: { width: 80, height: 80, svg: trackImageExampleSvg },
};
