import type { AdSlot, UserRank } from '@/model/catalogue';

export type BoardHeader =
  { kind: 'banner'; banners: AdSlot[] } | { kind: 'rank'; userRanks: UserRank[] } | undefined;

export interface BoardHeaderFacts {
  isShowBanner: boolean;
  isShowUserRank: boolean;
  banners: AdSlot[];
  userRanks: UserRank[];
}

/**
 * The head of a board page: the banners on the board that shows them and has some, else the
 * rank on the board that shows it and has entries, else nothing.
 */
export function boardHeaderOf({
  isShowBanner,
  isShowUserRank,
  banners,
  userRanks,
}: BoardHeaderFacts): BoardHeader {
  if (isShowBanner && banners.length > 0) return { kind: 'banner', banners };
  if (isShowUserRank && userRanks.length > 0) return { kind: 'rank', userRanks };
  return undefined;
}
