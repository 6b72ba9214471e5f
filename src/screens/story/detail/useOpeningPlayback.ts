import { useEffect, useMemo, useRef } from 'react';

import { quietly } from '@/lib/quietly';
import type { PlayerControl } from '@/player/playerControl';
import { PlayMode } from '@/player/playModes';
import { showPlayFailure } from '@/screens/shared/nowPlaying/playFailure';

import { openingKey, openingPlayback, type OpeningState } from './openingPlayback';

/**
 * Starts playback once per opening of the screen (route, story, series and list), as soon as
 * what it needs is known. Opening the story that already plays leaves it playing. Replacing the
 * catalogue or the series while the screen is open only changes what is shown: it neither
 * restarts the queue nor toggles the story.
 */
export function useOpeningPlayback(
  routeKey: string,
  opening: OpeningState,
  control: PlayerControl,
): void {
  const startedFor = useRef<string | undefined>(undefined);
  const { params, openingStory: story, series, isSeriesSettled } = opening;
  const plan = useMemo(
    () => openingPlayback({ params, openingStory: story, series, isSeriesSettled }),
    [params, story, series, isSeriesSettled],
  );
  const key = useMemo(() => openingKey(routeKey, params), [routeKey, params]);

  useEffect(() => {
    if (!story || startedFor.current === key) return;
    if (plan.kind !== 'list' && plan.kind !== 'single') return;
    startedFor.current = key;
    quietly(async () => {
      const result =
        plan.kind === 'list'
          ? await control.playStoryList(story, plan.list)
          : await control.openStory(story, PlayMode.Single);
      showPlayFailure(result);
    });
  }, [key, plan, story, control]);
}
