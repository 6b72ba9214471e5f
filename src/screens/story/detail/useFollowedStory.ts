import { useCallback, useState } from 'react';

import type { Story } from '@/model/catalogue';

interface Followed {
  /** The player's current story as last looked at. */
  seenId: string | undefined;
  story: Story | undefined;
}

/**
 * The story the screen moved on to after opening: the player's current story whenever it
 * changes to another one (the first look, at opening, counts for nothing), or the story a next
 * or previous press landed on. A current story that goes away leaves the shown one in place.
 * While `isHeld` (the story's comments are open), the shown story stays; it catches up after.
 */
export function useFollowedStory(currentStory: Story | null, isHeld = false) {
  const [followed, setFollowedState] = useState<Followed>({
    seenId: currentStory?.id,
    story: undefined,
  });
  if (!isHeld && currentStory?.id !== followed.seenId) {
    setFollowedState({ seenId: currentStory?.id, story: currentStory ?? followed.story });
  }
  const setFollowed = useCallback(
    (story: Story) => setFollowedState((now) => ({ ...now, story })),
    [],
  );
  return [followed.story, setFollowed] as const;
}
