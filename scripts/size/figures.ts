/**
 * The pure parts of the size and first-screen figures: which scripts a page loads before its
 * first screen, the order of interleaved loads, medians and the ratios against the blank app.
 */
import { join } from 'node:path';

/** The files of the scripts an exported index.html loads (in page order), under `dir`. */
export function pageScripts(html: string, dir: string): string[] {
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) =>
    join(dir, decodeURIComponent(match[1]!).replace(/^\//, '')),
  );
}

/**
 * The order of `rounds` loads of each page: one of each per round, the first page of a round
 * alternating, so that neither page always meets a cold or a warm machine first.
 */
export function interleaved<T>(pages: readonly T[], rounds: number): T[] {
  const order: T[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const shift = round % pages.length;
    order.push(...pages.slice(shift), ...pages.slice(0, shift));
  }
  return order;
}

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('no values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export interface Figure {
  label: string;
  app: number;
  blank: number;
  /** The most the app may be, as a multiple of the blank app; without one the line informs. */
  goal?: number;
  unit: 'bytes' | 'ms';
  /** What the two values are called ("blank" and "app" unless given). */
  names?: [string, string];
}

const shown = (value: number, unit: Figure['unit']) =>
  unit === 'bytes' ? `${(value / 1_000_000).toFixed(2)} MB` : `${Math.round(value)} ms`;

/** One line of the ratio table, e.g. "Android Hermes bundle  1.43 MB  5.00 MB  3.50× (goal ≤ 3.5×) met". */
export function ratioLine({
  label,
  app,
  blank,
  goal,
  unit,
  names = ['blank', 'app'],
}: Figure): string {
  if (!(blank > 0)) return `${label}: the ${names[0]} measured ${blank}, no ratio`;
  const ratio = app / blank;
  const verdict =
    goal === undefined
      ? '(for information)'
      : `(goal ≤ ${goal}×) ${ratio <= goal ? 'met' : 'NOT met'}`;
  return `${label.padEnd(34)} ${names[0]} ${shown(blank, unit).padStart(9)}  ${names[1]} ${shown(app, unit).padStart(9)}  ${ratio.toFixed(2)}× ${verdict}`;
}

/**
 * How much `points` (minute, value) rise over the `minutes` that end with the last of them: the
 * slope of their least-squares line over that stretch, times its length. A single spike moves it
 * little; a steady climb shows in full.
 */
export function riseOverLast(points: readonly [number, number][], minutes: number): number {
  const end = points.at(-1)?.[0];
  if (end === undefined) throw new Error('no points to fit');
  const stretch = points.filter(([minute]) => minute >= end - minutes);
  if (stretch.length < 2) throw new Error(`fewer than two points in the last ${minutes} minutes`);
  const meanX = stretch.reduce((sum, [x]) => sum + x, 0) / stretch.length;
  const meanY = stretch.reduce((sum, [, y]) => sum + y, 0) / stretch.length;
  const spread = stretch.reduce((sum, [x]) => sum + (x - meanX) ** 2, 0);
  if (spread === 0) return 0;
  const slope = stretch.reduce((sum, [x, y]) => sum + (x - meanX) * (y - meanY), 0) / spread;
  return slope * minutes;
}
