/** The section layouts a board can give a series, each key's value the key itself. */
export const ChannelTemplate = {
  '2x3_banner': '2x3_banner',
  '1x3_slide': '1x3_slide',
  '2x2': '2x2',
  '3x3': '3x3',
  '10x1': '10x1',
  '1xall': '1xall',
  '1xhalf': '1xhalf',
  nx1: 'nx1',
} as const;

export type ChannelTemplateKey = keyof typeof ChannelTemplate;

const TEMPLATE_KEYS: readonly string[] = Object.keys(ChannelTemplate);

/**
 * The template a board entry names. A text outside the table (a new layout of the back office,
 * a typing error, nothing at all) is drawn as a plain column of cards, in full size, rather than
 * as cards with no room that still take presses.
 */
export function knownTemplate(value: unknown): ChannelTemplateKey {
  return typeof value === 'string' && TEMPLATE_KEYS.includes(value)
    ? (value as ChannelTemplateKey)
    : ChannelTemplate.nx1;
}

/** How the stories of a section are laid out. */
export type SectionBody = 'grid' | 'slide' | 'rank' | 'none';

export interface SectionLayout {
  hasTitleRow: boolean;
  /** "更多" at the end of the title row; with it, the whole row opens the series. */
  hasMoreLink: boolean;
  /** The series banner under the title row. */
  hasBanner: boolean;
  body: SectionBody;
  /** The card size S of the section's stories. */
  cardSize: number;
  /** Columns of a grid; 1 for columns and the rank. */
  columns: number;
  /** How many stories are shown at most; undefined for all. */
  maxStories: number | undefined;
}

/** Space the story lists keep at each side of the window. */
export const SECTION_INSET = 8;

interface LayoutRule extends Omit<SectionLayout, 'cardSize'> {
  /** The card size as a share of the inner width W − 16. */
  perWidth: number;
}

const RULES: Record<ChannelTemplateKey, LayoutRule> = {
  '2x3_banner': {
    hasTitleRow: true,
    hasMoreLink: true,
    hasBanner: true,
    body: 'grid',
    perWidth: 3,
    columns: 3,
    maxStories: 6,
  },
  '1x3_slide': {
    hasTitleRow: false,
    hasMoreLink: false,
    hasBanner: false,
    body: 'slide',
    perWidth: 3.5,
    columns: 1,
    maxStories: undefined,
  },
  '2x2': {
    hasTitleRow: true,
    hasMoreLink: true,
    hasBanner: false,
    body: 'grid',
    perWidth: 2,
    columns: 2,
    maxStories: 4,
  },
  '3x3': {
    hasTitleRow: true,
    hasMoreLink: true,
    hasBanner: false,
    body: 'grid',
    perWidth: 3,
    columns: 3,
    maxStories: 9,
  },
  '10x1': {
    hasTitleRow: true,
    hasMoreLink: false,
    hasBanner: false,
    body: 'rank',
    perWidth: 3,
    columns: 1,
    maxStories: undefined,
  },
  '1xall': {
    hasTitleRow: true,
    hasMoreLink: false,
    hasBanner: true,
    body: 'none',
    perWidth: 3,
    columns: 1,
    maxStories: 0,
  },
  // Drawn as a two-column grid of series banners by the board page, not as a section.
  '1xhalf': {
    hasTitleRow: false,
    hasMoreLink: false,
    hasBanner: false,
    body: 'none',
    perWidth: 2,
    columns: 2,
    maxStories: 0,
  },
  nx1: {
    hasTitleRow: false,
    hasMoreLink: false,
    hasBanner: false,
    body: 'grid',
    perWidth: 3,
    columns: 1,
    maxStories: undefined,
  },
};

/** The layout of a section of `template` in a window `windowWidth` wide. */
export function sectionLayout(template: ChannelTemplateKey, windowWidth: number): SectionLayout {
  const { perWidth, ...rule } = RULES[template] ?? RULES.nx1;
  const inner = Math.max(0, windowWidth - 2 * SECTION_INSET);
  return { ...rule, cardSize: inner / perWidth };
}

/** The stories a section shows: the first `maxStories`, or all of them. */
export function shownStories<T>(stories: readonly T[], maxStories: number | undefined): T[] {
  return maxStories === undefined ? [...stories] : stories.slice(0, maxStories);
}

/** The items in rows of `columns` (at least one), in order; the last row may be short. */
export function inRows<T>(items: readonly T[], columns: number): T[][] {
  const size = Math.max(1, Math.floor(columns));
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size)
    rows.push(items.slice(start, start + size));
  return rows;
}
