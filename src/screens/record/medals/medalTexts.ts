/** Texts of the medal wall. */
export const MedalText = {
  EMPTY: '冒險即將開始，快去搜集徽章吧～',
  FOOTER: '冒險從此展開',
} as const;

/** What the medal wall's controls call themselves to a screen reader. */
export const MedalLabel = {
  /** A medal block, which a tap or a long press opens. */
  medal: (title: string) => `徽章 ${title}`,
  CLOSE: '關閉',
  OVERLAY: '徽章內容，點一下關閉',
} as const;
