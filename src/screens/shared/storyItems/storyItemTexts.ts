/** Texts of the story card and the story row. */
export const StoryItemText = {
  /** Shown for a story without a title, so that the line keeps its height. */
  NO_TITLE: ' ',
  /** What a screen reader says for a story without a title. */
  UNTITLED: '故事',
  MORE_OPTIONS: '更多選項',
  DRAG: '按住拖曳排序',
  /** Said before the place drawn in the badge, which then follows it. */
  rank: (rank: number) => `排名第 ${rank}`,
} as const;
