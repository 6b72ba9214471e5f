import type { Board } from '@/model/catalogue';
import { isFiniteNumber, isText, recordsOf } from '@/model/guards';

/** One top tab of the explore screen. */
export interface BoardTab {
  /** The board id: the tab's route name and key. */
  id: string;
  /** The label, and the suffix of the tab's screen-view name. */
  title: string;
}

/** Only the board of exactly this title shows the banner carousel. */
export const BANNER_BOARD_TITLE = '推薦';
/** Only the board of exactly this title shows the weekly rank. */
export const RANK_BOARD_TITLE = '排行';

const SCREEN_VIEW_PREFIX = 'app_board_';

// A board without a usable order goes after the ones that have one.
const orderOf = (board: Board): number =>
  isFiniteNumber(board.order) ? board.order : Number.POSITIVE_INFINITY;

/**
 * The tabs of the published boards, by `order` ascending; boards of equal order keep the order
 * of the reply. Tabs are named by board id, since titles need not be distinct: of several boards
 * with one id the first in tab order wins, and a board without an id gets no tab.
 */
export function boardTabsOf(boards: unknown): BoardTab[] {
  const published = recordsOf<Board>(boards)
    .map((board, place) => ({ board, place }))
    .filter(({ board }) => board.is_publish === true && isText(board.id) && board.id !== '');
  published.sort((a, b) => orderOf(a.board) - orderOf(b.board) || a.place - b.place);

  const seen = new Set<string>();
  const tabs: BoardTab[] = [];
  for (const { board } of published) {
    if (seen.has(board.id)) continue;
    seen.add(board.id);
    tabs.push({ id: board.id, title: isText(board.title) ? board.title : '' });
  }
  return tabs;
}

/** The screen view logged when the user changes to the board; none for an untitled board. */
export const boardScreenViewName = (title: string): string | undefined =>
  title === '' ? undefined : `${SCREEN_VIEW_PREFIX}${title}`;
