import { showToast } from '@/components/feedback/showToast';
import type { PlayResult } from '@/player/playerState';

import { StoryText } from './storyTexts';

/** Shows "播放失敗. #" and the player's reason when a play operation failed; true when it did. */
export function showPlayFailure(result: PlayResult): boolean {
  if (result.isSuccess) return false;
  showToast(StoryText.playFailed(result.message));
  return true;
}
