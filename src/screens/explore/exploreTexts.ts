/** Texts of the explore screen and its board pages. */
export const ExploreText = {
  TITLE: '探索',
  SEARCH: '搜尋',
  MORE: '更多',
  RANK_HEADING: '本週聆芽收聽榜',
  rankNumber: (rank: string) => `NO. ${rank}`,
  minutes: (length: string) => `${length}分鐘`,
  NETWORK_ERROR: '網路出現異常，請稍後再試',
  NO_BOARDS: '目前還沒有上架的故事，請稍後再來看看',
  RETRY: '重新整理',
  LOADING: '載入中',
  banner: (index: number) => `橫幅 ${index + 1}`,
  openSeries: (title: string) => (title === '' ? '系列' : `系列：${title}`),
  /** The title row that opens the series says what it draws: the title, then "更多". */
  moreOf: (title: string) => (title === '' ? '更多' : `${title} 更多`),
  rankEntry: (rank: string, name: string, minutes: string) =>
    `第 ${rank} 名 ${name}，${minutes}分鐘`,
} as const;
