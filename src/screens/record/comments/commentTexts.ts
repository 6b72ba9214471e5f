/** Texts of the comment sheets: the list, the text entry, the comment options and the voice sheet. */
export const CommentText = {
  SHEET_TITLE: '故事留言',
  countSuffix: (count: number) => `${count} 則`,
  PROMPT: '分享你對這集故事想法...',
  VOICE_WITH_TRANSCRIPT: '此文字由語音提供',
  VOICE_ONLY: '此為語音留言',
  REPORT: '檢舉此留言',
  DELETE: '刪除留言',
  /** The foot button of the options sheet: an outline button, no blank between its characters. */
  CANCEL: '取消',
  SENT: '留言發送成功',
  SEND_FAILED: '留言發送失敗',
  REPORTED: '成功送出檢舉',
  REPORT_FAILED: '檢舉留言失敗',
  DELETED: '留言已刪除',
  DELETE_FAILED: '留言刪除失敗',
  VOICE_FAILED: '錄音檔處理失敗',
  HOLD_TO_RECORD: '長按開始錄音',
  /** The recorder's label: minutes and seconds joined by a full-width colon. */
  recordTime: (minute: string, second: string) => `${minute}：${second}`,
} as const;

/** What the comment sheets' controls call themselves to a screen reader. */
export const CommentLabel = {
  MORE: '留言選項',
  PLAY_VOICE: '播放語音留言',
  VOICE_NOT_AVAILABLE: '語音留言僅作者可播放',
  MICROPHONE: '語音留言',
  SEND: '送出留言',
  CLOSE: '關閉',
  TRASH: '刪除錄音',
  SEND_VOICE: '送出語音留言',
  RECORD: '錄音',
  PLAY_RECORDING: '播放錄音',
  STOP: '停止',
  INPUT: '留言內容',
} as const;
