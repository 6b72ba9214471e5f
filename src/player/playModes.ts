/** The six play modes; each label is also the value stored as the last play mode. */
export enum PlayMode {
  None = '不播放',
  Random = '隨機播放',
  Single = '單集播放',
  SingleLoop = '單集循環',
  List = '清單播放',
  ListLoop = '清單循環',
}

/** The eight sleep-timer modes; the labels are the timer sheet's button texts, in its order. */
export enum PlaybackTimeMode {
  Off = '不開啟',
  EndOfCurrent = '播完本集故事',
  EndOfTwo = '播完2集故事',
  EndOfThree = '播完3集故事',
  FifteenMinutes = '15分鐘',
  ThirtyMinutes = '30分鐘',
  SixtyMinutes = '60分鐘',
  NinetyMinutes = '90分鐘',
}

const playModes: readonly PlayMode[] = Object.values(PlayMode);

/** The mode whose label is exactly `text`, else `fallback` (also for no text at all). */
export function getPlayModeByKey(text?: unknown, fallback: PlayMode = PlayMode.None): PlayMode {
  return playModes.find((mode) => mode === text) ?? fallback;
}
