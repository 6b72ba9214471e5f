/**
 * SVG building blocks and the one renderer (resvg). Every picture is drawn as
 * SVG in points and rendered at a fixed pixel width, so a run always yields
 * the same bytes.
 */
import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const nodeModules = join(__dirname, '..', '..', 'node_modules');

/** The CJK face used for the few pictures that carry text. */
export const CJK_FAMILY = 'Noto Sans CJK TC';

let cjkFontFile: string | undefined;

/** Finds the bold Noto Sans CJK collection through fontconfig; fails loudly without it. */
function findCjkFont(): string {
  if (cjkFontFile) return cjkFontFile;
  let listed = '';
  try {
    listed = execFileSync('fc-list', [':style=Bold', 'file', 'family'], { encoding: 'utf8' });
  } catch {
    // fontconfig missing: fall through to the error below
  }
  const line = listed
    .split('\n')
    .find((l) => /NotoSansCJK-Bold\.ttc/.test(l) && l.includes(CJK_FAMILY));
  const file = line?.split(':')[0]?.trim();
  if (!file || !existsSync(file)) {
    throw new Error(
      'No bold Noto Sans CJK font found (install fonts-noto-cjk; `fc-list | grep -i cjk`).',
    );
  }
  cjkFontFile = file;
  return file;
}

export interface RenderOptions {
  /** Output width in pixels; the height follows the SVG's aspect ratio. */
  width: number;
  /** Opaque ground colour (for pictures that must not be transparent). */
  background?: string;
  /** Load the CJK font (only pictures with text need it). */
  text?: boolean;
}

export function renderPng(svg: string, { width, background, text = false }: RenderOptions): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background,
    font: text
      ? { fontFiles: [findCjkFont()], loadSystemFonts: false, defaultFontFamily: CJK_FAMILY }
      : { loadSystemFonts: false },
    shapeRendering: 2,
    textRendering: 2,
    imageRendering: 0,
  });
  return Buffer.from(resvg.render().asPng());
}

/** An SVG document of the given size in points. */
export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    `</svg>`
  );
}

/** The drawing elements of a Lucide icon (24 × 24 grid, stroked), without its <svg> wrapper. */
export function lucideBody(name: string): string {
  const file = join(nodeModules, 'lucide-static', 'icons', `${name}.svg`);
  const text = readFileSync(file, 'utf8');
  const inner = text.replace(/<!--[\s\S]*?-->/g, '').match(/<svg[^>]*>([\s\S]*)<\/svg>/);
  if (!inner?.[1]) throw new Error(`Unreadable Lucide icon ${name}`);
  return inner[1].trim().replace(/\s+/g, ' ');
}

export interface StrokeStyle {
  color: string;
  strokeWidth?: number;
  /** Fill for closed shapes (the play and pause glyphs are drawn solid). */
  fill?: string;
}

/** A Lucide icon as a group placed in a box of `size` points at (x, y). */
export function lucideGroup(
  name: string,
  x: number,
  y: number,
  size: number,
  style: StrokeStyle,
): string {
  const scale = size / 24;
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="${style.fill ?? 'none'}" ` +
    `stroke="${style.color}" stroke-width="${style.strokeWidth ?? 2}" stroke-linecap="round" stroke-linejoin="round">` +
    lucideBody(name) +
    `</g>`
  );
}

/** The single path of a Simple Icons brand mark (24 × 24 grid, filled). */
export function brandPath(slug: string): string {
  const text = readFileSync(join(nodeModules, 'simple-icons', 'icons', `${slug}.svg`), 'utf8');
  const d = text.match(/<path d="([^"]+)"/)?.[1];
  if (!d) throw new Error(`Unreadable Simple Icons mark ${slug}`);
  return d;
}

export function linearGradient(
  id: string,
  stops: readonly (readonly [offset: number, color: string, opacity?: number])[],
  coords: { x1: number; y1: number; x2: number; y2: number } = { x1: 0, y1: 0, x2: 1, y2: 1 },
): string {
  return (
    `<linearGradient id="${id}" x1="${coords.x1}" y1="${coords.y1}" x2="${coords.x2}" y2="${coords.y2}">` +
    stops
      .map(
        ([o, c, a]) =>
          `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
      )
      .join('') +
    `</linearGradient>`
  );
}

export function radialGradient(
  id: string,
  stops: readonly (readonly [offset: number, color: string, opacity?: number])[],
  geometry: { cx: number; cy: number; r: number; fx?: number; fy?: number } = {
    cx: 0.5,
    cy: 0.5,
    r: 0.5,
  },
): string {
  const { cx, cy, r, fx, fy } = geometry;
  return (
    `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${fx === undefined ? '' : ` fx="${fx}"`}${
      fy === undefined ? '' : ` fy="${fy}"`
    }>` +
    stops
      .map(
        ([o, c, a]) =>
          `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
      )
      .join('') +
    `</radialGradient>`
  );
}

/** Rounds a number for SVG and JSON output, so the files stay small and stable. */
export function r2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Points of a regular star (or, with inner = outer, a polygon) as an SVG path. */
export function starPath(
  cx: number,
  cy: number,
  points: number,
  outer: number,
  inner: number,
  rotation = -90,
): string {
  const parts: string[] = [];
  for (let i = 0; i < points * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = ((rotation + (i * 180) / points) * Math.PI) / 180;
    parts.push(
      `${i === 0 ? 'M' : 'L'}${r2(cx + radius * Math.cos(angle))} ${r2(cy + radius * Math.sin(angle))}`,
    );
  }
  return `${parts.join(' ')}Z`;
}

/** A circle with `lobes` round bumps on its edge (a scalloped badge). */
export function scallopPath(
  cx: number,
  cy: number,
  radius: number,
  lobes: number,
  depth: number,
): string {
  const steps = lobes * 24;
  const parts: string[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const t = (i / steps) * Math.PI * 2;
    const rr = radius - depth + depth * Math.abs(Math.cos((t * lobes) / 2));
    parts.push(`${i === 0 ? 'M' : 'L'}${r2(cx + rr * Math.sin(t))} ${r2(cy - rr * Math.cos(t))}`);
  }
  return `${parts.join(' ')}Z`;
}
