import { textOrNumberOf } from '@/lib/textOf';
import type { UserMedal } from '@/model/member';

/** A medal's fields as the wall draws them: every one a text, whatever the reply held. */
export interface ShownMedal {
  c_date: string;
  picture_url: string;
  title: string;
  description: string;
  data_url: string;
}

/** A medal of the timeline with its place among the medals (which picks its frame). */
export interface MedalRow {
  kind: 'row';
  key: string;
  place: number;
  medal: ShownMedal;
}

/** The month a medal was earned in, pinned while the medals after it scroll beneath. */
export interface MonthRow {
  kind: 'sectionHeader';
  key: string;
  label: string;
}

export type TimelineRow = MedalRow | MonthRow;

export function shownMedal(medal: UserMedal): ShownMedal {
  const fields = medal as unknown as Record<string, unknown>;
  return {
    c_date: textOrNumberOf(fields.c_date),
    picture_url: textOrNumberOf(fields.picture_url),
    title: textOrNumberOf(fields.title),
    description: textOrNumberOf(fields.description),
    data_url: textOrNumberOf(fields.data_url),
  };
}

/** "2024-03-15…" gives "2024 ‧ 03": the first 7 characters, the first "-" spaced dot. */
export const monthLabel = (date: string): string => date.slice(0, 7).replace('-', ' ‧ ');

/** "2024-03-15…" gives "2024 ‧ 03 ‧ 15": the first 10 characters, every "-" a spaced dot. */
export const overlayDate = (date: string): string => date.slice(0, 10).split('-').join(' ‧ ');

/**
 * Each medal in the order of the reply, followed by its month: the labels stand at the odd
 * places, and no two medals share one, even in the same month. No data gives no rows.
 */
export function timelineRows(medals: readonly UserMedal[] | null | undefined): TimelineRow[] {
  if (!medals) return [];
  return medals.flatMap((medal, place): TimelineRow[] => {
    const shown = shownMedal(medal);
    return [
      { kind: 'row', key: `medal-${place}`, place, medal: shown },
      { kind: 'sectionHeader', key: `month-${place}`, label: monthLabel(shown.c_date) },
    ];
  });
}

/** The places of the month labels: 1, 3, 5 … */
export const stickyPlaces = (rows: readonly TimelineRow[]): number[] =>
  rows.flatMap((row, index) => (row.kind === 'sectionHeader' ? [index] : []));

/** The ribbon is 22 points wide per character of the title. */
export const ribbonWidth = (title: string): number => Array.from(title).length * 22;
