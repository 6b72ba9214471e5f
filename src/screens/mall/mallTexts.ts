/** Texts of the shop tab. */
export const MallText = {
  PAGE: '栗叔商店',
} as const;
