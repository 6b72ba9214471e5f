/** Texts of the record tab, the favourites lists and their sheets. */
export const RecordText = {
  TITLE: '我的',
  TAB_FAVOURITES: '收藏',
  TAB_MEDALS: '徽章',
  NOTIFY: '通知',
  NOTIFY_UNREAD: '通知，有未讀',
  ADD_LIST: '新增清單',
  SHOW_GRID: '以格狀顯示',
  SHOW_LIST: '以清單顯示',
  EMPTY_TITLE: '目前還沒有任何收藏',
  EMPTY_LINE_1: '加入喜歡的故事，建立',
  EMPTY_LINE_2: '自己的聆芽專屬清單',
  NO_STORY_YET: '尚未加入故事',
  LOADING: '載入中',
  number: (place: number) => `NO. ${place}`,

  CREATE_TITLE: '新增收藏清單',
  NAME_PLACEHOLDER: '輸入清單名稱',
  CREATE_SUBMIT: '新增',
  CANCEL: '取消',
  NAME_REQUIRED: '請輸入名稱',
  CREATE_FAILED: '新增失敗.',
} as const;
