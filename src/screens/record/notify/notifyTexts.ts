/** Texts of the notifications screen and its bell. */
export const NotifyText = {
  TITLE: '通知',
  EMPTY: '目前沒有新的通知',
  BELL: '通知',
  BELL_UNREAD: '通知，有未讀通知',
  UNREAD: '未讀',
  UNFOLD_HINT: '顯示全文',
} as const;
