/**
 * The small pictures of `IconResourceUri`. Line icons come from Lucide (ISC),
 * brand marks from Simple Icons (CC0); the rest is drawn here. Icons that the
 * screens tint are drawn in one colour on a clear ground (a tint replaces every
 * opaque pixel), in the colour of their most common untinted use.
 */
import { palette } from './palette';
import {
  brandPath,
  linearGradient,
  lucideBody,
  lucideGroup,
  radialGradient,
  r2,
  starPath,
  svgDoc,
} from './svg';
import type { IconKey } from '../../src/components/resources/resourceNames';

/**
 * Building a spec draws nothing. The size says how big the output is and is independent of the
 * grid the drawing uses: `glyph` draws on a 24 grid for a 32 point picture.
 */
export interface PictureSpec {
  /** Size in points; the file is rendered at three times this. */
  width: number;
  /**
   * Need not be a whole number: the waves use 400 / 1.36, about 294.1 points, which is about 882.4
   * pixels at three times the size.
   */
  height: number;
  /**
   * A function, so the markup is put together only when a caller asks for it. Each call builds the
   * same text again, because the drawings keep no state.
   */
  svg: () => string;
}

/** A plain Lucide icon filling a square of `size` points. */
function glyph(
  name: string,
  color: string,
  options: { size?: number; strokeWidth?: number; fill?: string } = {},
): PictureSpec {
  // `??` replaces only a missing size. In the table below just `playlist` and `talk` ask for 36;
  // the other plain glyphs take 32.
  const size = options.size ?? 32;
  return {
    width: size,
    height: size,
    // The grid stays 24 whatever the size, so stroke widths are in grid units and grow with the
    // picture: 2.4 comes out as 3.2 points at size 32, since 32 / 24 is 4/3. A missing
    // `strokeWidth` or `fill` is passed on as undefined, which leaves the choice to `lucideGroup`.
    svg: () =>
      svgDoc(
        24,
        24,
        lucideGroup(name, 0, 0, 24, {
          color,
          strokeWidth: options.strokeWidth,
          fill: options.fill,
        }),
      ),
  };
}

/** A white glyph on a dark translucent disc: readable over pictures and gradients alike. */
function discGlyph(name: string, size: number): PictureSpec {
  return {
    width: size,
    height: size,
    // The glyph is 20 wide at offset 5, so 5 + 20 + 5 fills the 30 grid and keeps it centred in
    // the disc. Change the offset together with the glyph size. The disc goes first because later
    // SVG elements paint over earlier ones.
    svg: () =>
      svgDoc(
        30,
        30,
        `<circle cx="15" cy="15" r="15" fill="#000000" fill-opacity="0.28"/>` +
          lucideGroup(name, 5, 5, 20, { color: palette.white, strokeWidth: 2.4 }),
      ),
  };
}

// --- tab bar --------------------------------------------------------------

const TAB = 30;

/**
 * `draw` runs only when `svg` is called, with the state fixed here. That delay is also why this
 * function may refer to `tabDefs`, a constant declared after it. Both states get the gradient
 * definition, although only the active drawings refer to it.
 */
function tabIcon(active: boolean, draw: (active: boolean) => string): PictureSpec {
  return { width: TAB, height: TAB, svg: () => svgDoc(TAB, TAB, draw(active), tabDefs) };
}

/**
 * The id `tab` is repeated as `url(#tab)` in the explore, mine and member drawings. Rename it in
 * all of them together, or the active shapes lose their gradient.
 */
const tabDefs = linearGradient('tab', [
  [0, palette.gradientFrom],
  [1, palette.main],
]);

function exploreTab(active: boolean): string {
  // The whole needle as one outline, for the inactive state. Its corners lie in opposite pairs
  // around the centre (15, 15): 19.6 + 10.4 and 16.8 + 13.2 both make 30. The active state writes
  // the same four corners out again as two triangles, so a change of shape has to be made in both
  // places.
  const needle = 'M19.6 10.4 L16.8 16.8 L10.4 19.6 L13.2 13.2 Z';
  if (active) {
    // The two halves of the needle meet on the line from (13.2, 13.2) to (16.8, 16.8), which runs
    // through the centre. The small pin comes last so that it covers the middle of that seam.
    return (
      `<circle cx="15" cy="15" r="12" fill="url(#tab)"/>` +
      `<path d="M19.6 10.4 L16.8 16.8 L13.2 13.2 Z" fill="${palette.white}"/>` +
      `<path d="M10.4 19.6 L13.2 13.2 L16.8 16.8 Z" fill="${palette.lighter}"/>` +
      `<circle cx="15" cy="15" r="1.3" fill="${palette.main}"/>`
    );
  }
  // A stroke lies half inside and half outside its path, so radius 11.5 with width 2 reaches 12.5
  // from the centre. That keeps the outline about as large as the solid disc of radius 12.
  return (
    `<circle cx="15" cy="15" r="11.5" fill="none" stroke="${palette.secondary}" stroke-width="2"/>` +
    `<path d="${needle}" fill="none" stroke="${palette.secondary}" stroke-width="1.8" stroke-linejoin="round"/>`
  );
}

function mineTab(active: boolean): string {
  // An open book with a heart: the user's own lists and medals.
  const book =
    'M15 8.5 C 12 6.5, 8 6, 4.5 6.5 L 4.5 22.5 C 8 22, 12 22.5, 15 24.5 C 18 22.5, 22 22, 25.5 22.5 L 25.5 6.5 C 22 6, 18 6.5, 15 8.5 Z';
  // Symmetric about x = 15, the fold of the book, and kept between y 10.8 and 19, so it stays
  // within the pages, which run from 8.5 to 24.5 at the fold. It has to be painted after the book,
  // or the filled active book would hide it.
  const heart =
    'M15 19 C 12.2 17, 10.4 15.3, 10.4 13.3 C 10.4 11.8, 11.6 10.8, 12.9 10.8 C 13.8 10.8, 14.5 11.3, 15 12 C 15.5 11.3, 16.2 10.8, 17.1 10.8 C 18.4 10.8, 19.6 11.8, 19.6 13.3 C 19.6 15.3, 17.8 17, 15 19 Z';
  if (active) {
    return `<path d="${book}" fill="url(#tab)"/><path d="${heart}" fill="${palette.white}"/>`;
  }
  // Both paths inherit colour and line width from the group, so book and heart can't drift apart
  // in weight.
  return (
    `<g fill="none" stroke="${palette.secondary}" stroke-width="1.9" stroke-linejoin="round">` +
    `<path d="${book}"/><path d="${heart}"/></g>`
  );
}

/**
 * `head` is a finished element while `body` is only path data, which is why each branch wraps the
 * body in a path and inserts the head as it is. Paint is set on the surrounding group, and the two
 * shapes inherit it.
 */
function memberTab(active: boolean): string {
  const head = '<circle cx="15" cy="10.5" r="5"/>';
  // The shoulders start at y 16.8, and the head ends at 15.5, which leaves a gap of 1.3 in the
  // solid state. In the outlined state each 1.9 wide stroke reaches 0.95 into that gap, so the two
  // lines meet.
  const body = 'M5.5 25 C 5.5 19.5, 9.8 16.8, 15 16.8 C 20.2 16.8, 24.5 19.5, 24.5 25 Z';
  if (active) {
    return `<g fill="url(#tab)">${head}<path d="${body}"/></g>`;
  }
  return (
    `<g fill="none" stroke="${palette.secondary}" stroke-width="1.9" stroke-linejoin="round">` +
    `${head}<path d="${body}"/></g>`
  );
}

/** The shop tab "栗叔": a chestnut with a little leaf, the same in both states. */
function chestnutTab(): string {
  // These ids need to be unique only within this one picture, as every icon is its own SVG
  // document. The shell gradient uses the default direction of `linearGradient`; the base sets its
  // own, straight down.
  const defs =
    linearGradient('nut', [
      [0, '#D99A4E'],
      [1, '#A9642B'],
    ]) +
    linearGradient(
      'nutBase',
      [
        [0, '#FBE3B8'],
        [1, palette.honey],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    );
  const body =
    'M15 4.8 C 19.5 8.5, 26 12.5, 26 19 C 26 24.2, 21.2 26.8, 15 26.8 C 8.8 26.8, 4 24.2, 4 19 C 4 12.5, 10.5 8.5, 15 4.8 Z';
  // The pale base lies over the lower part of the shell and shares its lowest point (15, 26.8). If
  // the bottom of one outline moves, move the other too, or the shell shows below the base.
  const base =
    'M4.3 20.2 C 6.5 18.6, 10.5 17.8, 15 17.8 C 19.5 17.8, 23.5 18.6, 25.7 20.2 C 25.2 24.6, 20.8 26.8, 15 26.8 C 9.2 26.8, 4.8 24.6, 4.3 20.2 Z';
  return svgDoc(
    TAB,
    TAB,
    `<path d="${body}" fill="url(#nut)"/>` +
      `<path d="${base}" fill="url(#nutBase)"/>` +
      `<path d="M10 11.5 C 11.4 10, 12.6 9.2, 13.6 8.6" stroke="${palette.white}" stroke-opacity="0.7" stroke-width="1.6" stroke-linecap="round" fill="none"/>` +
      `<path d="M15 5.2 C 15.6 3.2, 17.6 1.8, 20.4 1.9 C 20 4.2, 18 5.6, 15 5.2 Z" fill="${palette.main}"/>`,
    defs,
  );
}

// --- sign-in buttons ------------------------------------------------------

const SIGN_IN = 72;

/**
 * `mark` arrives as finished markup, so `brandMark` and its `brandPath` lookup run while the icon
 * table is being built. `googleBtn` differs: its lookup waits until `svg` is called.
 */
function brandDisc(ground: string, mark: string, ring?: string): PictureSpec {
  return {
    width: SIGN_IN,
    height: SIGN_IN,
    // With a ring the radius shrinks to 35, because half of the 1.5 wide stroke lies outside the
    // circle: 35 + 0.75 = 35.75 still fits the half width of 36. At radius 36 the ring would be
    // cut off at the four sides.
    svg: () =>
      svgDoc(
        72,
        72,
        `<circle cx="36" cy="36" r="${ring ? 35 : 36}" fill="${ground}"${ring ? ` stroke="${ring}" stroke-width="1.5"` : ''}/>` +
          mark,
      ),
  };
}

/** A Simple Icons mark centred in the disc at `size` points. */
function brandMark(slug: string, color: string, size: number, dy = 0): string {
  // Size 40 gives an offset of 16 and size 72 gives 0, so the Facebook mark covers the full
  // square. `dy` shifts the mark vertically only: Apple's mark at size 34 has an x offset of 19
  // and a y offset of 17.5.
  const offset = (72 - size) / 2;
  // SVG applies the transform list from right to left, so the 24 grid path is scaled first and
  // then moved by disc units. In the other order the offset would be multiplied by the scale as
  // well.
  return `<path d="${brandPath(slug)}" fill="${color}" transform="translate(${offset} ${offset + dy}) scale(${size / 24})"/>`;
}

/**
 * Google's mark in its four colours: the one-colour path, clipped into the
 * four arcs of the letter.
 */
function googleColourMark(cx: number, cy: number, size: number, id: string): string {
  // For the sign-in button, centred on 36 with size 34, the scale is about 1.417 and both offsets
  // are 19.
  const s = size / 24;
  const ox = cx - size / 2;
  const oy = cy - size / 2;
  const path = brandPath('google');
  // Clip regions in the 24 grid: the bar and right side blue, the lower arc
  // green, the left arc yellow, the upper arc red.
  const regions: [string, string][] = [
    ['#4285F4', 'M12 9.6 L24 9.6 L24 24 L18.5 24 L12 14.5 Z'],
    ['#34A853', 'M0 16.2 L12 14.5 L18.5 24 L0 24 Z'],
    ['#FBBC05', 'M0 6 L6.2 9.3 L6.2 14.8 L0 16.2 Z'],
    ['#EA4335', 'M0 0 L24 0 L24 9.6 L12 9.6 L6.2 9.3 L0 6 Z'],
  ];
  // The full path is drawn once per colour, and each clip keeps only its region. Path and clip sit
  // inside the same transformed group, so the regions can stay in the 24 grid. The index makes the
  // clip ids differ (`g0` to `g3` for the button), and the prefix keeps them apart from other ids
  // in the same document.
  return regions
    .map(
      ([color, clip], i) =>
        `<clipPath id="${id}${i}"><path d="${clip}"/></clipPath>` +
        `<path d="${path}" fill="${color}" clip-path="url(#${id}${i})"/>`,
    )
    .map((part) => `<g transform="translate(${ox} ${oy}) scale(${s})">${part}</g>`)
    .join('');
}

// --- other drawn icons ----------------------------------------------------

function waveSvg(flip: boolean): string {
  // 1360 × 1000 (aspect 1.36). The bands keep to the upper 45 % so they never
  // reach the splash picture in the middle of the screen.
  const defs =
    linearGradient(
      'w1',
      [
        [0, palette.gradientFrom],
        [1, palette.main],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0.3 },
    ) +
    linearGradient(
      'w2',
      [
        [0, palette.lighter],
        [1, '#8ADCD1'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    ) +
    linearGradient(
      'w3',
      [
        [0, palette.linear],
        [1, palette.lighter],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    );
  // A control point lies at y 470, but the curve doesn't reach it: its lowest part is at about
  // 440, level with the left edge. Judge the depth of a band by the curve rather than by the
  // numbers in the path.
  const back =
    'M0 0 H1360 V330 C 1190 420, 1010 470, 820 420 C 610 365, 420 300, 230 350 C 140 374, 60 410, 0 440 Z';
  const middle =
    'M0 0 H1360 V250 C 1210 330, 1040 360, 860 320 C 660 276, 470 210, 280 250 C 170 273, 80 310, 0 350 Z';
  // At the left edge the bands end at 440, 350 and 262, from back to front, and at the right edge
  // at 330, 250 and 150. This order of depths leaves a strip of each rear band visible.
  const front =
    'M0 0 H1360 V150 C 1230 215, 1080 240, 920 215 C 720 183, 540 120, 350 150 C 210 172, 100 220, 0 262 Z';
  // All three dots lie within the front band. The lowest one ends at y 179, where the band reaches
  // to about 197, so there is little room to move it down.
  const dots =
    `<circle cx="1180" cy="118" r="16" fill="${palette.white}" fill-opacity="0.5"/>` +
    `<circle cx="1236" cy="170" r="9" fill="${palette.white}" fill-opacity="0.4"/>` +
    `<circle cx="200" cy="96" r="11" fill="${palette.white}" fill-opacity="0.35"/>`;
  const body = `<path d="${back}" fill="url(#w3)"/><path d="${middle}" fill="url(#w2)"/><path d="${front}" fill="url(#w1)"/>${dots}`;
  // Turning by 180° sends (x, y) to (-x, -y), outside the canvas, and the translation brings it
  // back to (1360 - x, 1000 - y). The left edge at depth 440 thus ends up on the right at y 560.
  // This is a half turn and not a vertical mirror, so left and right swap too.
  return svgDoc(
    1360,
    1000,
    flip ? `<g transform="translate(1360 1000) rotate(180)">${body}</g>` : body,
    defs,
  );
}

function glassesSvg(): string {
  // The third value of a lens stop is its opacity: at 0.95 a little of what lies behind the lenses
  // still shows through.
  const defs =
    linearGradient('lens', [
      [0, palette.white, 0.95],
      [1, palette.lighter, 0.95],
    ]) +
    linearGradient('frame', [
      [0, palette.gradientFrom],
      [1, palette.main],
    ]);
  // Frame, arms and bridge mirror each other about x = 48, but the white highlights don't: the
  // right one is the left one shifted by 40, so the light seems to fall on both lenses from the
  // same side. The ground shadow comes first, so it lies under everything else.
  return svgDoc(
    96,
    96,
    `<ellipse cx="48" cy="74" rx="34" ry="5" fill="${palette.main}" fill-opacity="0.12"/>` +
      `<path d="M8 44 L14 30 C 15.5 26.5, 18.5 25, 22 25.5" fill="none" stroke="url(#frame)" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M88 44 L82 30 C 80.5 26.5, 77.5 25, 74 25.5" fill="none" stroke="url(#frame)" stroke-width="4" stroke-linecap="round"/>` +
      `<circle cx="28" cy="50" r="17" fill="url(#lens)" stroke="url(#frame)" stroke-width="5"/>` +
      `<circle cx="68" cy="50" r="17" fill="url(#lens)" stroke="url(#frame)" stroke-width="5"/>` +
      `<path d="M43 46 C 45.5 42.5, 50.5 42.5, 53 46" fill="none" stroke="url(#frame)" stroke-width="4.5" stroke-linecap="round"/>` +
      `<path d="M19 45 C 20.5 40.5, 24 38.5, 28 38.5" fill="none" stroke="${palette.white}" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M59 45 C 60.5 40.5, 64 38.5, 68 38.5" fill="none" stroke="${palette.white}" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="${starPath(82, 14, 4, 7, 2.2, -90)}" fill="${palette.yellow}"/>` +
      `<path d="${starPath(14, 14, 4, 4.5, 1.4, -90)}" fill="${palette.honey}"/>` +
      `<circle cx="70" cy="8" r="2.2" fill="${palette.secondary}"/>`,
    defs,
  );
}

function playBgSvg(): string {
  // The filter area is widened because a blur is cut off at its border. The disc is 54 wide, so
  // 30% gives 16.2 on each side, enough for the offset of 2 and a blur that fades out after about
  // 7.5. The default margin of 10% would leave 5.4.
  const defs =
    linearGradient('pb', [
      [0, palette.gradientFrom],
      [1, palette.gradientTo],
    ]) +
    `<filter id="pbShadow" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feDropShadow dx="0" dy="2" stdDeviation="2.5" flood-color="${palette.darker}" flood-opacity="0.35"/></filter>`;
  // Only the ground of the button: the `play` and `pause` symbols are icons of their own. The pale
  // halo has radius 32 and leaves 2 free at each side of the 68 canvas.
  return svgDoc(
    68,
    68,
    `<circle cx="34" cy="34" r="32" fill="${palette.lighter}" fill-opacity="0.7"/>` +
      `<circle cx="34" cy="34" r="27" fill="url(#pb)" filter="url(#pbShadow)"/>` +
      `<path d="M17 27 C 20 19, 27 14.5, 35 14.5" fill="none" stroke="${palette.white}" stroke-opacity="0.35" stroke-width="2.5" stroke-linecap="round"/>`,
    defs,
  );
}

function docBtnSvg(): string {
  const defs =
    `<filter id="docShadow" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feDropShadow dx="0" dy="1.5" stdDeviation="1.8" flood-color="#000000" flood-opacity="0.25"/></filter>`;
  // The disc has radius 16 in a canvas of 40, which leaves 4 on each side for the shadow. The icon
  // is centred by 10.5 + 19 + 10.5 = 40.
  return svgDoc(
    40,
    40,
    `<circle cx="20" cy="20" r="16" fill="${palette.white}" fill-opacity="0.95" filter="url(#docShadow)"/>` +
      lucideGroup('file-text', 10.5, 10.5, 19, { color: palette.main, strokeWidth: 2.2 }),
    defs,
  );
}

function noImageSvg(): string {
  // The opacity sits on the group, so the icon is drawn in full first and then faded as a whole;
  // strokes that cross don't turn darker where they overlap. The ground fills the canvas, and 64 +
  // 72 + 64 = 200 centres the icon.
  return svgDoc(
    200,
    200,
    `<rect width="200" height="200" fill="${palette.paleGreen}"/>` +
      `<g opacity="0.55">${lucideGroup('image', 64, 64, 72, { color: '#9EDBD3', strokeWidth: 1.6 })}</g>`,
  );
}

/**
 * `rankBadge` builds the same two names, `Disc` and `Tail` after the id, in its `url(#…)`
 * references, so both places have to agree. The tail gradient runs downwards and ends in the
 * closing colour of the disc.
 */
const rankDefs = (id: string, from: string, to: string, tail: string) =>
  linearGradient(`${id}Disc`, [
    [0, from],
    [1, to],
  ]) +
  linearGradient(
    `${id}Tail`,
    [
      [0, tail],
      [1, to],
    ],
    { x1: 0, y1: 0, x2: 0, y2: 1 },
  );

/** A round rank badge with two ribbon tails; its disc sits where the number is written. */
function rankBadge(id: string, from: string, to: string, tail: string, withStar: boolean): string {
  // The second tail is the first mirrored about x = 13: 7 becomes 19 and 3.5 becomes 22.5. The
  // tails are painted before the disc, which hides their upper ends, and they reach y 31, the full
  // height of the canvas.
  const tails =
    `<path d="M7 17 L3.5 30 L8 27.6 L10.8 31 L13 20 Z" fill="url(#${id}Tail)"/>` +
    `<path d="M19 17 L22.5 30 L18 27.6 L15.2 31 L13 20 Z" fill="url(#${id}Tail)"/>`;
  const disc =
    `<circle cx="13" cy="12.5" r="12" fill="url(#${id}Disc)"/>` +
    `<circle cx="13" cy="12.5" r="10" fill="none" stroke="${palette.white}" stroke-opacity="0.45" stroke-width="1"/>`;
  // Without the star nothing is added, and the middle of the disc stays free.
  const star = withStar
    ? `<path d="${starPath(13, 12.8, 5, 6, 2.6)}" fill="${palette.white}"/>`
    : '';
  return svgDoc(26, 31, tails + disc + star, rankDefs(id, from, to, tail));
}

function yellowFlowerSvg(): string {
  // Each petal is drawn at the top, from y 0 to 40, and then turned about the centre (75, 75), so
  // the outer tips stay 75 from it and just touch the canvas edge. The step is 360 / 14, about
  // 25.7°. Halfway along, neighbours are about 24.7 apart but 28 wide, so they overlap without
  // gaps.
  const petals = Array.from({ length: 14 }, (_, i) => {
    const angle = (i * 360) / 14;
    return `<ellipse cx="75" cy="20" rx="14" ry="20" transform="rotate(${r2(angle)} 75 75)" fill="url(#petal)"/>`;
  }).join('');
  const defs = radialGradient(
    'petal',
    [
      [0, '#FFE08A'],
      [0.6, palette.yellow],
      [1, palette.honey],
    ],
    { cx: 0.5, cy: 0.2, r: 0.9 },
  );
  // The discs go over the petals. With radius 56 the larger one hides each petal from y 19
  // inwards, about half its length, including the place where they crowd together.
  return svgDoc(
    150,
    150,
    petals +
      `<circle cx="75" cy="75" r="56" fill="${palette.honey}"/><circle cx="75" cy="75" r="50" fill="#F6C56A"/>`,
    defs,
  );
}

function waterDropletsSvg(): string {
  const defs = linearGradient(
    'drop',
    [
      [0, '#FF7A52'],
      [1, palette.red],
    ],
    { x1: 0, y1: 0, x2: 0.4, y2: 1 },
  );
  return svgDoc(
    20,
    24,
    `<path d="M10 0.6 C 13 4.2, 20 9.2, 20 14.2 C 20 19.7, 15.5 23.8, 10 23.8 C 4.5 23.8, 0 19.7, 0 14.2 C 0 9.2, 7 4.2, 10 0.6 Z" fill="url(#drop)"/>` +
      `<path d="M4.2 12.4 C 4.8 10.6, 5.9 9.4, 7 8.6" stroke="${palette.white}" stroke-opacity="0.55" stroke-width="1.2" stroke-linecap="round" fill="none"/>`,
    defs,
  );
}

function notifyUnreadSvg(): string {
  // The bell is the same as in `notify`, with the same colour and grid, so changing between the
  // two icons doesn't move it. The dot with half its white ring reaches 5.4 from its centre, to x
  // 23.9 and y 0.1, just inside the canvas. Tinting this icon would lose the red dot.
  return svgDoc(
    24,
    24,
    lucideGroup('bell', 0, 0, 24, { color: palette.grey90 }) +
      `<circle cx="18.5" cy="5.5" r="4.6" fill="${palette.red}" stroke="${palette.white}" stroke-width="1.6"/>`,
  );
}

function microphoneSvg(): PictureSpec {
  // Taller than wide: the voice sheet draws it at 28 × 44.
  return {
    width: 28,
    height: 44,
    // The root element is written by hand because the view box doesn't start at zero. It trims the
    // empty sides of the 24 grid, and its shape, 16.6 / 26.1, matches 28 / 44 at about 0.636, so
    // nothing is stretched or padded. `lucideBody` takes its stroke settings from the root element
    // here.
    svg: () =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="44" viewBox="3.7 -0.9 16.6 26.1" fill="none" ` +
      `stroke="${palette.grey80}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${lucideBody('mic')}</svg>`,
  };
}

function hamiPassSvg(): string {
  // The telecom sign-in: a phone with a tick, in the app's own colours.
  const defs = linearGradient('hp', [
    [0, palette.gradientFrom],
    [1, palette.darker],
  ]);
  // The round badge covers the lower right corner of the phone, and its white ring separates the
  // two. The tick therefore has to come last.
  return svgDoc(
    72,
    72,
    `<circle cx="36" cy="36" r="36" fill="url(#hp)"/>` +
      `<rect x="25" y="16" width="22" height="38" rx="5" fill="none" stroke="${palette.white}" stroke-width="3"/>` +
      `<path d="M32.5 20.5 H39.5" stroke="${palette.white}" stroke-width="2.4" stroke-linecap="round"/>` +
      `<circle cx="47" cy="48" r="9.5" fill="${palette.yellow}" stroke="${palette.white}" stroke-width="2.5"/>` +
      `<path d="M42.8 48 L45.9 51 L51.2 45.2" fill="none" stroke="${palette.white}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    defs,
  );
}

/**
 * These short names must stay above `iconSpecs`: the `glyph` calls in the table read them while
 * the module loads, and a constant used before its declaration throws.
 */
const grey = palette.grey60;
const dark = palette.grey90;
const main = palette.main;
const white = palette.white;

/**
 * The `Record` type ties the table to `IconKey`: a missing key or an unknown one fails to compile.
 * A new icon therefore needs its key in `resourceNames` and an entry here.
 */
export const iconSpecs: Readonly<Record<IconKey, PictureSpec>> = {
  waveTop: { width: 400, height: 400 / 1.36, svg: () => waveSvg(false) },
  waveBottom: { width: 400, height: 400 / 1.36, svg: () => waveSvg(true) },
  glasses: { width: 96, height: 96, svg: glassesSvg },
  exploreTab: tabIcon(false, exploreTab),
  exploreTabActive: tabIcon(true, exploreTab),
  mineTab: tabIcon(false, mineTab),
  mineTabActive: tabIcon(true, mineTab),
  lishuTab: { width: TAB, height: TAB, svg: chestnutTab },
  memberTab: tabIcon(false, memberTab),
  memberTabActive: tabIcon(true, memberTab),
  close: glyph('x', dark),
  info: glyph('info', white),
  member: glyph('user-round', white),
  arrowRight: glyph('chevron-right', dark),

  email: glyph('mail', main),
  key: glyph('key-round', main),
  eyeOff: glyph('eye-off', grey),
  eyeShow: glyph('eye', grey),
  back: glyph('chevron-left', white, { strokeWidth: 2.4 }),
  lineBtn: brandDisc('#06C755', brandMark('line', white, 40)),
  googleBtn: {
    width: SIGN_IN,
    height: SIGN_IN,
    // Disc and ring use the measures of a ringed `brandDisc`.
    svg: () =>
      svgDoc(
        72,
        72,
        `<circle cx="36" cy="36" r="35" fill="${white}" stroke="${palette.grey40}" stroke-width="1.5"/>` +
          googleColourMark(36, 36, 34, 'g'),
      ),
  },
  facebookBtn: brandDisc(white, brandMark('facebook', '#0866FF', 72)),
  appleBtn: brandDisc('#000000', brandMark('apple', white, 34, -1.5)),
  hamiPassBtn: { width: SIGN_IN, height: SIGN_IN, svg: hamiPassSvg },
  camera: glyph('camera', white, { strokeWidth: 2.2 }),
  pen: glyph('pen-line', main),
  settings: glyph('settings', main),
  like: glyph('thumbs-up', main),
  message: glyph('message-circle-more', main),
  share: glyph('share-2', main),
  file: glyph('file-text', main),
  privacy: glyph('shield-check', main),
  trash: glyph('trash-2', palette.alert),

  play: glyph('play', white, { fill: white }),
  pause: glyph('pause', white, { fill: white }),
  next: glyph('skip-forward', main, { fill: main }),
  playBg: { width: 68, height: 68, svg: playBgSvg },
  playlist: glyph('list-music', main, { size: 36 }),
  talk: glyph('message-square-text', main, { size: 36 }),
  docBtn: { width: 40, height: 40, svg: docBtnSvg },
  addToList: glyph('list-plus', main),
  clock: glyph('timer', grey),
  repeat: glyph('repeat', grey),
  repeat1: glyph('repeat-1', grey),
  shuffle: glyph('shuffle', grey),
  noImage: { width: 200, height: 200, svg: noImageSvg },

  search: glyph('search', main, { strokeWidth: 2.4 }),
  more: glyph('ellipsis', grey, { strokeWidth: 2.6 }),
  draggable: glyph('grip-vertical', grey),
  ranking: {
    width: 26,
    height: 31,
    // Both rank icons share one drawing and differ in id, colours and star.
    svg: () => rankBadge('rk', '#FFD15C', palette.honey, '#E7A43F', true),
  },
  rankingEmpty: {
    width: 26,
    height: 31,
    svg: () => rankBadge('re', palette.gradientFrom, palette.main, palette.darker, false),
  },
  orderAsc: glyph('arrow-up-narrow-wide', main),
  orderDesc: glyph('arrow-down-wide-narrow', main),

  add: glyph('circle-plus', main),
  displayList: glyph('list', main),
  displayGrid: glyph('layout-grid', main),
  notify: glyph('bell', dark),
  notifyUnread: { width: 32, height: 32, svg: notifyUnreadSvg },
  listMenu: discGlyph('ellipsis', 30),
  roundBack: discGlyph('chevron-left', 30),
  playEmpty: glyph('circle-play', main),
  microphone: microphoneSvg(),
  send: glyph('send', main),
  yellowFlower: { width: 150, height: 150, svg: yellowFlowerSvg },
  waterDroplets: { width: 20, height: 24, svg: waterDropletsSvg },
};
