/** Texts of the search screen. */
export const SearchText = {
  PLACEHOLDER: '請輸入關鍵字',
  STORIES_TAB: '單集故事',
  SERIES_TAB: '故事系列',
  RECENT: '近期搜尋',
  CLEAR_HISTORY: '清除紀錄',
  RESULT_HEADING: '搜尋結果',
  notFound: (title: string) => `沒有找到 “${title}” 的搜尋結果`,
} as const;

/** What the search screen's controls call themselves to a screen reader. */
export const SearchLabel = {
  BACK: '返回',
  SEARCH: '搜尋',
  KEYWORD: '關鍵字',
  CLEAR_KEYWORD: '清除關鍵字',
  historyRow: (keyword: string) => `搜尋 ${keyword}`,
  series: (title: string) => `系列 ${title}`,
} as const;
