/**
 * The four Lottie animations, built as data. Every layer starts at frame 0
 * (`st` 0) and keyframe times are composition frames, which every player
 * reads the same way.
 */
import { palette } from './palette';
import { radialGradient, r2, renderPng, starPath, svgDoc } from './svg';

/**
 * Loosely typed on purpose of shape: the compiler doesn't check the short Lottie keys, so a
 * mistyped one shows up only in a player.
 */
type Json = { [key: string]: unknown };
type Vec = number[];

/** "#RRGGBB" as Lottie's [r, g, b, a] in 0…1. */
function rgba(hex: string, alpha = 1): Vec {
  // Expects six digits: "#FFE08A" splits into 255, 224 and 138. The short form "#FFF" would be
  // read as 4095 and give 0, 15 and 255.
  const n = parseInt(hex.slice(1), 16);
  return [r2(((n >> 16) & 255) / 255), r2(((n >> 8) & 255) / 255), r2((n & 255) / 255), alpha].map(
    (v) => Math.round(v * 1000) / 1000,
  );
}

/**
 * `a: 0` marks a property without keyframes, so `k` is the value itself. In `animated`, `a: 1`
 * makes `k` a list of keys.
 */
const still = (k: unknown): Json => ({ a: 0, k });

/**
 * Keys are given in rising order of `t`. The value is a list even for a single number, such as
 * `[0]` for a rotation.
 */
interface Key {
  t: number;
  s: Vec;
  /** Hold the value until the next key. */
  hold?: boolean;
}

/**
 * Handles on the corners (0, 0) and (1, 1) make a straight line, so the speed is constant. `ease`
 * pulls them to (0.58, 0) and (0.42, 1), which makes a slow start and a slow stop.
 */
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };

/**
 * An animated property. The 4.x format also names each segment's end value
 * (`e`), so `legacy` files carry it beside the start value.
 */
function animated(
  keys: readonly Key[],
  options: { easing?: 'linear' | 'ease'; legacy?: boolean } = {},
): Json {
  const curve = options.easing === 'ease' ? ease : linear;
  return {
    a: 1,
    k: keys.map((key, i) => {
      const next = keys[i + 1];
      // Curve, hold and end value describe the stretch up to the following key, so the last key
      // has none of them. With `legacy`, keys of 0, 90 and 0 become 0 to 90, 90 to 0, and a bare
      // 0.
      if (!next) return { t: key.t, s: key.s };
      return {
        t: key.t,
        s: key.s,
        ...(options.legacy ? { e: next.s } : {}),
        ...(key.hold ? { h: 1 } : curve),
      };
    }),
  };
}

interface Transform {
  p?: Json;
  a?: Json;
  s?: Json;
  r?: Json;
  o?: Json;
}

/**
 * Parts left out get a neutral value. Scale and opacity are percentages, so neutral is 100 and not
 * 1.
 */
function layerTransform(t: Transform): Json {
  return {
    o: t.o ?? still(100),
    r: t.r ?? still(0),
    p: t.p ?? still([0, 0, 0]),
    a: t.a ?? still([0, 0, 0]),
    s: t.s ?? still([100, 100, 100]),
  };
}

function groupTransform(): Json {
  return {
    ty: 'tr',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
    nm: 'Transform',
  };
}

/**
 * The transform must be the last entry of `it`, and `np` doesn't count it: the loading arc has
 * three items, four entries and `np` 3.
 */
function group(name: string, items: Json[]): Json {
  return {
    ty: 'gr',
    nm: name,
    it: [...items, groupTransform()],
    np: items.length,
    cix: 2,
    bm: 0,
    ix: 1,
  };
}

/**
 * The layer shows from frame `ip` up to, but not including, `op`. Neither shifts the keyframes,
 * because `st` stays 0.
 */
function shapeLayer(
  ind: number,
  name: string,
  op: number,
  shapes: Json[],
  transform: Transform,
  ip = 0,
): Json {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: layerTransform(transform),
    ao: 0,
    shapes,
    ip,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * `size` is the diameter: 112 with a stroke of 10 reaches 61 from the centre.
 */
const ellipse = (size: number, p: Vec = [0, 0]): Json => ({
  ty: 'el',
  nm: 'Ellipse',
  d: 1,
  p: still(p),
  s: still([size, size]),
});

const stroke = (color: string, width: number): Json => ({
  ty: 'st',
  nm: 'Stroke',
  c: still(rgba(color)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});

const fill = (color: string, alpha = 1): Json => ({
  ty: 'fl',
  nm: 'Fill',
  c: still(rgba(color, alpha)),
  o: still(100),
  r: 1,
  bm: 0,
});

/** A closed path through straight-edged points. */
function polygonPath(points: readonly Vec[]): Json {
  // Zero tangents make the edges straight. The three lists run in parallel, one entry per point.
  return {
    ty: 'sh',
    nm: 'Path',
    d: 1,
    ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: true }),
  };
}

/** A closed path of cubic segments: each vertex with its in and out tangents (relative). */
function curvePath(vertices: readonly { v: Vec; i: Vec; o: Vec }[]): Json {
  return {
    ty: 'sh',
    nm: 'Path',
    d: 1,
    ks: still({
      v: vertices.map((p) => p.v),
      i: vertices.map((p) => p.i),
      o: vertices.map((p) => p.o),
      c: true,
    }),
  };
}

/**
 * A gradient fill. `stops` are [offset, hex, alpha]; `type` 1 is linear
 * (from `start` to `end`), 2 radial (centre `start`, rim `end`).
 */
function gradientFill(
  type: 1 | 2,
  start: Vec,
  end: Vec,
  stops: readonly [number, string, number][],
): Json {
  // One flat list holds all colours first, four numbers per stop, and then all opacities, two per
  // stop. Three stops give 12 + 6 = 18 numbers. A player finds the start of the opacities from the
  // stop count in `p`, so the order matters.
  const colours = stops.flatMap(([offset, hex]) => [offset, ...rgba(hex).slice(0, 3)]);
  const alphas = stops.flatMap(([offset, , alpha]) => [offset, alpha]);
  return {
    ty: 'gf',
    nm: 'Gradient Fill',
    o: still(100),
    r: 1,
    bm: 0,
    g: { p: stops.length, k: still([...colours, ...alphas]) },
    s: still(start),
    e: still(end),
    t: type,
    ...(type === 2 ? { h: still(0), a: still(0) } : {}),
  };
}

function composition(
  name: string,
  version: string,
  size: { w: number; h: number },
  timing: { fr: number; op: number },
  layers: Json[],
  assets: Json[] = [],
): Json {
  // Layers listed first are drawn on top. `op` is the first frame no longer shown, so a loop lasts
  // `op / fr` seconds: 48 / 24 = 2 for the wings.
  return {
    v: version,
    fr: timing.fr,
    ip: 0,
    op: timing.op,
    w: size.w,
    h: size.h,
    nm: name,
    ddd: 0,
    assets,
    layers,
    markers: [],
  };
}

// --- loading ----------------------------------------------------------------

/** A thin grey ring with a quarter arc in the secondary main colour that turns once per loop. */
export function loadingAnimation(): Json {
  // The full turn is reached at frame 30, which isn't shown. The last visible frame, 29, stands at
  // 348°, and frame 0 carries on from there without a stop.
  const op = 30;
  const centre = still([80, 80, 0]);
  const arc = shapeLayer(
    1,
    'arc',
    op,
    [
      group('arc', [
        ellipse(112),
        { ty: 'tm', nm: 'Trim Paths', s: still(0), e: still(25), o: still(0), m: 1 },
        stroke(palette.secondary, 10),
      ]),
    ],
    {
      p: centre,
      r: animated([
        { t: 0, s: [0] },
        { t: op, s: [360] },
      ]),
    },
  );
  const ring = shapeLayer(
    2,
    'ring',
    op,
    [group('ring', [ellipse(112), stroke(palette.grey30, 10)])],
    { p: centre },
  );
  return composition('loading', '5.9.0', { w: 160, h: 160 }, { fr: 29.97, op }, [arc, ring]);
}

// --- medal shine --------------------------------------------------------------

/** Deterministic pseudo-random numbers (mulberry32), so each run writes the same file. */
function seeded(seed: number): () => number {
  // The state lives in the closure, and each call moves it on, so a result depends on how many
  // calls came before. The `>>> 0` steps keep it an unsigned 32-bit number, and the division gives
  // a value from 0 up to but not including 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The light effect embedded in the shine: soft rays around a bright core, 512 × 512. */
export function shineRaysPng(): Buffer {
  const defs =
    radialGradient('core', [
      [0, '#FFFFFF', 0.95],
      [0.35, '#FFF3C4', 0.55],
      [1, '#FFE08A', 0],
    ]) +
    radialGradient('fade', [
      [0, '#FFFFFF'],
      [0.35, '#FFFFFF'],
      [1, '#000000'],
    ]) +
    `<mask id="rayFade" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512"><circle cx="256" cy="256" r="256" fill="url(#fade)"/></mask>`;
  const rays = Array.from({ length: 24 }, (_, i) => {
    const wide = i % 2 === 0;
    const half = wide ? 7 : 3.5;
    // Each ray is a triangle from the centre to the top edge, 42 wide at its base for the wide
    // ones and 21 for the narrow ones. Twenty-four steps of 15° close the circle, and the mask
    // fades the outer ends to nothing.
    return `<path d="M256 256 L${256 - half * 3} 0 L${256 + half * 3} 0 Z" fill="#FFF6D5" fill-opacity="${wide ? 0.75 : 0.5}" transform="rotate(${i * 15} 256 256)"/>`;
  }).join('');
  const svg = svgDoc(
    512,
    512,
    `<g mask="url(#rayFade)">${rays}</g><circle cx="256" cy="256" r="200" fill="url(#core)"/>`,
    defs,
  );
  return renderPng(svg, { width: 512 });
}

/** A four-pointed sparkle centred on (0, 0). */
function sparklePoints(outer: number): Vec[] {
  const d = starPath(0, 0, 4, outer, outer * 0.32);
  // Reads the points back out of the path text, so it relies on `starPath` writing absolute `M`
  // and `L` commands with a space between plain decimals. In another format nothing would match
  // and the star would have no points.
  return [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
}

export function medalShineAnimation(raysPng: Buffer): Json {
  // The last star starts at frame 200 and ends at 290. The rays complete their turn at 300, which
  // is still shown.
  const op = 301;
  const legacy = { legacy: true } as const;
  const random = seeded(20240315);
  const warm = ['#FFF6D5', '#FFE08A', '#FFFFFF'];

  // Each star takes six random numbers in a fixed order, two of them for `spin`. Adding, removing
  // or moving a call changes the stars that follow.
  const stars = Array.from({ length: 20 }, (_, i) => {
    const start = Math.round((i * 200) / 19);
    const end = start + 90;
    const angle = random() * Math.PI * 2;
    const from = 20 + random() * 30;
    // Stars end 150 to 230 from the centre. Shrunk to 30%, even the largest, of size 24, reaches
    // only about 237 and stays inside the half width of 256.
    const to = 150 + random() * 80;
    const spin = (random() < 0.5 ? -1 : 1) * (90 + Math.round(random() * 90));
    const size = 14 + Math.round(random() * 10);
    const at = (distance: number) => [
      r2(256 + Math.cos(angle) * distance),
      r2(256 + Math.sin(angle) * distance),
      0,
    ];
    const colour = warm[i % warm.length] ?? '#FFFFFF';
    // The layer exists only from `start` to `end`, and its opacity is 0 at both, so the star
    // neither pops in nor vanishes abruptly.
    return shapeLayer(
      i + 1,
      `star ${i + 1}`,
      end,
      [group('star', [polygonPath(sparklePoints(size)), fill(colour)])],
      {
        o: animated(
          [
            { t: start, s: [0] },
            { t: start + 45, s: [90] },
            { t: end, s: [0] },
          ],
          legacy,
        ),
        r: animated(
          [
            { t: start, s: [0] },
            { t: end, s: [spin] },
          ],
          legacy,
        ),
        p: animated(
          [
            { t: start, s: at(from) },
            { t: end, s: at(to) },
          ],
          { ...legacy, easing: 'ease' },
        ),
        s: animated(
          [
            { t: start, s: [100, 100, 100] },
            { t: end, s: [30, 30, 100] },
          ],
          legacy,
        ),
      },
      start,
    );
  });

  // Index 21 follows the twenty stars. The gradient's radius of 150 matches the ellipse's diameter
  // of 300, so the glow reaches zero exactly at its rim.
  const glow = shapeLayer(
    21,
    'glow',
    op,
    [
      group('glow', [
        ellipse(300),
        gradientFill(
          2,
          [0, 0],
          [150, 0],
          [
            [0, '#FFFDF2', 1],
            [0.45, '#FFF1C2', 0.6],
            [1, '#FFE08A', 0],
          ],
        ),
      ]),
    ],
    { p: still([256, 256, 0]) },
  );

  // The anchor is the middle of the 512 image, placed on the middle of the canvas, so the rays
  // turn on the spot. `refId` has to equal the `id` of the image asset.
  const rays = {
    ddd: 0,
    ind: 22,
    ty: 2,
    nm: 'rays',
    refId: 'image_0',
    sr: 1,
    ks: layerTransform({
      p: still([256, 256, 0]),
      a: still([256, 256, 0]),
      s: still([82, 82, 100]),
      r: animated(
        [
          { t: 0, s: [0] },
          { t: 300, s: [360] },
        ],
        legacy,
      ),
    }),
    ao: 0,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };

  const image = {
    id: 'image_0',
    w: 512,
    h: 512,
    u: '',
    p: `data:image/png;base64,${raysPng.toString('base64')}`,
    e: 1,
  };
  return composition(
    'medalShine',
    '4.8.0',
    { w: 512, h: 512 },
    { fr: 60, op },
    [...stars, glow, rays],
    [image],
  );
}

// --- medal wings --------------------------------------------------------------

/** The left wing, its root at (126, 104), in composition coordinates; `mirror` gives the right one. */
function wingPath(mirror: boolean): Json {
  // Points mirror about the middle of the 300 wide canvas, so 126 becomes 174. Tangents are
  // relative, so they only change sign: -20 becomes 20.
  const m = (p: Vec): Vec => (mirror ? [300 - (p[0] ?? 0), p[1] ?? 0] : p);
  const t = (p: Vec): Vec => (mirror ? [-(p[0] ?? 0), p[1] ?? 0] : p);
  // Upper edge from the root out to the tip, then back along three feathers.
  // Lifted by 24° the tip stays inside the canvas.
  const vertices = [
    { v: [126, 104], i: [0, 0], o: [-20, -34] },
    { v: [12, 50], i: [50, -22], o: [-4, 10] },
    { v: [36, 80], i: [-18, -4], o: [-6, 10] },
    { v: [62, 100], i: [-18, -2], o: [-4, 10] },
    { v: [92, 118], i: [-16, 0], o: [-2, 8] },
    { v: [122, 120], i: [-10, 4], o: [4, -6] },
  ];
  return curvePath(vertices.map((p) => ({ v: m(p.v), i: t(p.i), o: t(p.o) })));
}

export function medalWingsAnimation(): Json {
  const op = 48;
  const wing = (ind: number, name: string, mirror: boolean) => {
    // Anchor and position are the same point, so the wing keeps its canvas coordinates and swings
    // about its root.
    const root: Vec = mirror ? [174, 104, 0] : [126, 104, 0];
    // A positive angle turns clockwise, which raises a wing pointing left; the right wing needs
    // the opposite sign.
    const lift = mirror ? -24 : 24;
    return shapeLayer(
      ind,
      name,
      op,
      [
        group(name, [
          wingPath(mirror),
          gradientFill(1, mirror ? [180, 104] : [120, 104], mirror ? [290, 56] : [10, 56], [
            [0, '#FFFFFF', 1],
            [0.62, '#FFFFFF', 0.92],
            [1, '#FFFFFF', 0],
          ]),
        ]),
      ],
      {
        a: still(root),
        p: still(root),
        r: animated(
          [
            { t: 0, s: [0] },
            { t: 24, s: [lift] },
            { t: op, s: [0] },
          ],
          { easing: 'ease' },
        ),
      },
    );
  };
  return composition('medalWings', '5.9.0', { w: 300, h: 150 }, { fr: 24, op }, [
    wing(1, 'left wing', false),
    wing(2, 'right wing', true),
  ]);
}

// --- music playing --------------------------------------------------------------

/** Four bars in the main colour rising and falling out of step: the story now playing. */
export function musicPlayingAnimation(): Json {
  const op = 60;
  const base = 86;
  // Each row ends with its first height, at frame 60, so the loop closes without a jump.
  const heights = [
    [22, 62, 34, 54, 22],
    [54, 26, 66, 30, 54],
    [36, 68, 24, 58, 36],
    [62, 30, 50, 22, 62],
  ];
  const layers = heights.map((hs, i) => {
    const x = 23 + i * 18;
    const keys = (value: (h: number) => Vec) => hs.map((h, k) => ({ t: k * 15, s: value(h) }));
    // A Lottie rectangle is placed by its centre, so the position has to follow the height: 22
    // gives a centre of 75 and a span from 64 to 86. Size and position share key times and easing,
    // which keeps the foot at 86 between keys too.
    const bar = {
      ty: 'rc',
      nm: 'Bar',
      d: 1,
      r: still(5),
      s: animated(
        keys((h) => [12, h]),
        { easing: 'ease' },
      ),
      p: animated(
        keys((h) => [x, base - h / 2]),
        { easing: 'ease' },
      ),
    };
    return shapeLayer(
      i + 1,
      `bar ${i + 1}`,
      op,
      [group(`bar ${i + 1}`, [bar, fill(palette.main)])],
      {},
    );
  });
  return composition('musicPlaying', '5.9.0', { w: 100, h: 100 }, { fr: 30, op }, layers);
}
