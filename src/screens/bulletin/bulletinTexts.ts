/** Texts of the bulletin pop-up. */
export const BulletinText = {
  TAP_TO_CLOSE: '點擊空白處關閉',
  CLOSE: '關閉',
  slot: (index: number) => `公告 ${index + 1}`,
} as const;
