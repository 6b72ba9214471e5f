/** Texts of the series page. */
export const SeriesText = {
  /** The two tab names, with a blank between their characters. */
  LIST_TAB: '列 表',
  INTRO_TAB: '介 紹',
  /** The browser tab's title on the series page. */
  PAGE_TITLE: '系列',
  ORDER_ASC: '順序',
  ORDER_DESC: '倒序',
  ONGOING: '故事還沒結束，敬請期待下集！',
  shareSeries: (title: string, link: string) =>
    `這個系列故事真的很讚！《${title}》分享給你聽聽看：${link}`,
} as const;

/** What the series page's controls call themselves to a screen reader. */
export const SeriesLabel = {
  BACK: '返回',
  SHARE: '分享系列',
  BANNER: '系列封面',
  INTRO_PICTURE: '系列介紹',
} as const;
