import { millisecondsToTime } from '@/helpers/time';
import { textOf } from '@/lib/textOf';
import type { Story } from '@/model/catalogue';

import { storyLength } from './storyFields';
import { StoryItemText } from './storyItemTexts';

/*
 * What a story card or row calls itself to a reader: the texts it draws, in the order drawn,
 * so that a listener can name it by what they see. A story without a title says "故事" first.
 */

const spoken = (...parts: string[]) => parts.filter((part) => part.trim() !== '').join(' ');

const untitled = (story: Story | undefined) =>
  textOf(story?.title) === '' ? StoryItemText.UNTITLED : '';

/** A story row: its rank, sub-title, title and duration. */
export function storyRowName(story: Story | undefined, rankNumber?: number): string {
  return spoken(
    untitled(story),
    rankNumber === undefined ? '' : StoryItemText.rank(rankNumber),
    textOf(story?.sub_title),
    textOf(story?.title),
    millisecondsToTime(storyLength(story)),
  );
}

/** A story card: its title and, where drawn, its duration. */
export function storyCardName(story: Story | undefined, showsDuration: boolean): string {
  return spoken(
    untitled(story),
    textOf(story?.title),
    showsDuration ? millisecondsToTime(storyLength(story)) : '',
  );
}
