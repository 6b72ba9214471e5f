/** Texts of a screen whose code is still on the way. */
export const LoadingText = {
  LOADING: '載入中',
  NETWORK_ERROR: '網路出現異常，請稍後再試',
  RETRY: '重新整理',
} as const;
