import { textOf } from '@/lib/textOf';
import type { Story } from '@/model/catalogue';

/*
 * Readers of the story fields the story views draw. The catalogue comes from a reply or from
 * the stored copy, so a field of the wrong kind is read as missing rather than drawn.
 */

/** A story without a title shows a blank, so that its line keeps its height. */
export const storyTitle = (story: Story | undefined): string => textOf(story?.title) || ' ';

/** The length in milliseconds, or undefined when it is no number. */
export const storyLength = (story: Story | undefined): number | undefined =>
  typeof story?.length === 'number' ? story.length : undefined;

/** An absent story and one not published are drawn under the veil and take no touch. */
export const isVeiled = (story: Story | undefined): boolean => story?.is_publish !== true;

/** The side of a story cover for card size S; never negative, however small S is. */
export const coverSide = (cardSize: number): number =>
  Math.max(0, (Number.isFinite(cardSize) ? cardSize : 0) - 16);
