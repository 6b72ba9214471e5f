/** Texts of the player screen, the mini play bar, the centre button and the player's sheets. */
export const StoryText = {
  PLAYER_TITLE: '故事播放',
  PLAY_LIST_TITLE: '現正播放清單',
  PLAYBACK_TIME_TITLE: '設定定時開關',
  TIMER: '定時',
  SHUFFLE: '隨機',
  REPEAT: '循環',
  /** The foot button of the player's sheets, with a blank between its characters. */
  SHEET_CLOSE: '關 閉',
  playFailed: (message: string | undefined) => `播放失敗. #${message ?? ''}`,
  /** Why a story in play could not be heard: its audio would not load. */
  AUDIO_UNAVAILABLE: '音檔無法載入',
  shareStory: (title: string, link: string) =>
    `我發現了一篇有趣的故事！《${title}》分享給你聽聽看：${link}`,
  /** Where there is no share sheet (a desktop browser) the message goes to the clipboard. */
  SHARE_COPIED: '已將分享內容複製到您的剪貼簿',
  SHARE_NOT_COPIED: '無法複製分享內容，請稍後再試',
} as const;

/** What the player's controls call themselves to a screen reader. */
export const StoryLabel = {
  PLAY: '播放',
  PAUSE: '暫停',
  PREVIOUS: '上一首',
  NEXT: '下一首',
  CLOSE: '關閉',
  COMMENTS: '留言',
  PLAY_LIST: '播放清單',
  ADD_TO_LIST: '加入收藏',
  SHARE: '分享',
  STORY_INFO: '故事介紹',
  SEEK: '播放進度',
  COVER: '故事封面',
  REMOVE: '移除',
  OPEN_PLAYER: '開啟播放頁',
  LOADING: '載入中',
  RETRY: '重試',
  commentCount: (count: number) => `${count} 則留言`,
  queueLength: (count: number) => `播放清單 ${count} 首`,
  tag: (tag: string) => `搜尋 ${tag}`,
  series: (name: string) => `前往系列 ${name}`,
} as const;
