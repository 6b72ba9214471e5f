import type { ActiveTrackChangedEvent } from '@/platform/audioPlayer';

/*
 * The sleep timer's story modes count the stories that end and those the listener skips past,
 * never the start of what the listener has just chosen. The player control says which change
 * of active track it is about to cause by a choice (a new queue, a jump to a queued story, the
 * removal of the story in play); the event handling asks here whether a change counts.
 */

/** A change that was chosen: to that track, or (`anyTrack`) to whichever track comes next. */
type Chosen = { trackId: string } | { anyTrack: true };

export class TrackChangeCauses {
  private chosen: Chosen | undefined;

  /** The next change of active track, to this track, is the listener's choice. */
  expectChosen(trackId: string): void {
    this.chosen = { trackId };
  }

  /** The next change of active track, to whichever track, is the listener's choice. */
  expectChosenAnyTrack(): void {
    this.chosen = { anyTrack: true };
  }

  /** The expected change did not come (the call failed). */
  forget(): void {
    this.chosen = undefined;
  }

  /**
   * Whether this change counts for the timer. A change with no track active, or to the track
   * that was already active (a queue rebuilt around it), is no change of story and keeps the
   * expectation; the first change to another track settles it.
   */
  counts(event: Pick<ActiveTrackChangedEvent, 'track' | 'lastTrack'>): boolean {
    const { track, lastTrack } = event;
    if (!track || track.id === lastTrack?.id) return false;
    const chosen = this.chosen;
    this.chosen = undefined;
    if (!chosen) return true;
    return !('anyTrack' in chosen) && chosen.trackId !== track.id;
  }
}
