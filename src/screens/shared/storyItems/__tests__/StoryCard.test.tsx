/*
 * Draws the story card by itself and checks its layout, its spoken name and what a press hands
 * back. Each test starts with drawCard, which renders into the library's shared `screen` and
 * returns the press mock; the small readers below then find the card's parts by test IDs that
 * begin with "card". The first group covers stories that can be opened, the second those drawn
 * under the veil, where the same mock must stay uncalled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import type { Story } from '@/model/catalogue';
import { expectNameToHoldDrawnText } from '@/testing/accessibleNames';
import { storyFixture } from '@/testing/fixtures';

import { StoryCard } from '../StoryCard';

const SERIES = { id: 'c1', title: 'series' };

/**
 * `story` has no default, so a test for a missing story must pass undefined itself. Template and
 * size fall back to "3x3" and 120 only when left out, since `??` would keep a size of 0.
 */
function drawCard(story: Story | undefined, extra: { template?: string; size?: number } = {}) {
  const onStoryPress = jest.fn();
  render(
    <StoryCard
      testID="card"
      channelTemplate={extra.template ?? '3x3'}
      channel={SERIES}
      story={story}
      storyCardSize={extra.size ?? 120}
      onStoryPress={onStoryPress}
    />,
  );
  return onStoryPress;
}

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so the
 * checks see the values that take effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * Looks the cover up afresh on each call, so it can be read again after a redraw. The source
 * arrives as a list, hence the one-element lists in the checks.
 */
const coverSource = () => screen.getByTestId('card.cover').props.source;

describe('a story card', () => {
  it('shows the cover S − 16 square, the title and the duration', () => {
    // 61,500 ms is 61.5 seconds: the half second is dropped, giving 01:01 and not 01:02. The cover
    // side is 120 − 16 = 104.
    drawCard(storyFixture('s1', { title: '月亮', length: 61_500 }), { size: 120 });
    expect(styleOf('card')).toMatchObject({ width: 120 });
    expect(styleOf('card.cover')).toMatchObject({ width: 104, height: 104, borderRadius: 10 });
    expect(coverSource()).toEqual([
      expect.objectContaining({ uri: 'https://pictures.test/s1.jpg' }),
    ]);
    expect(screen.getByText('月亮').props.numberOfLines).toBe(1);
    expect(screen.getByText('01:01')).toBeTruthy();
    expect(screen.queryByTestId('card.veil')).toBeNull();
  });

  it.each<[string, number]>([
    ['2x2', 16],
    ['3x3', 14],
    ['2x3_banner', 14],
    ['nx1', 14],
  ])('draws a "%s" title at %d', (template, size) => {
    drawCard(storyFixture('s1', { title: '月亮' }), { template });
    expect(textStyle('月亮')).toMatchObject({ fontSize: size, color: '#070707' });
  });

  it('draws a slide card’s title white on two lines, without the duration', () => {
    // The length is set on purpose: with 61,000 ms at hand, a missing "01:01" can only come from
    // the template.
    drawCard(storyFixture('s1', { title: '月亮', length: 61_000 }), { template: '1x3_slide' });
    expect(textStyle('月亮')).toMatchObject({ fontSize: 14, color: '#FFFFFF' });
    expect(screen.getByText('月亮').props.numberOfLines).toBe(2);
    expect(screen.queryByText('01:01')).toBeNull();
  });

  // The untitled case starts with "故事" because storyCardName puts that word first and drops the
  // empty title. The slide case names no length, so whatever the fixture holds must stay out of
  // the name.
  it.each<[string, string, Partial<Story>, string]>([
    ['a card', '3x3', { title: '月亮', length: 61_000 }, '月亮 01:01'],
    ['a slide card, which draws no duration', '1x3_slide', { title: '月亮' }, '月亮'],
    ['a card without a title', '2x2', { title: '', length: 61_000 }, '故事 01:01'],
  ])('%s is named by the texts it draws', (_case, template, fields, name) => {
    drawCard(storyFixture('s1', fields), { template });
    expect(screen.getByTestId('card')).toHaveProp('accessibilityLabel', name);
    expectNameToHoldDrawnText(screen.getByTestId('card'));
  });

  it('hands the story and its series back on press', () => {
    const story = storyFixture('s1');
    const onStoryPress = drawCard(story);
    // The name is matched by a pattern because it holds the duration after the title. The title
    // goes into the pattern unescaped, so the fixture's title must hold no characters special to a
    // regular expression.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(story.title) }));
    expect(onStoryPress).toHaveBeenCalledWith(story, SERIES);
  });

  it('never draws a negative cover, however small the card', () => {
    // 10 − 16 is −6, which coverSide raises to 0.
    drawCard(storyFixture('s1'), { size: 10 });
    expect(styleOf('card.cover')).toMatchObject({ width: 0, height: 0 });
  });

  // The cast gets a number past the type, as a reply or a stored copy could hold one at run time.
  it.each<[string, Partial<Story>]>([
    ['an empty picture address', { picture_url: '' }],
    ['a picture address of the wrong kind', { picture_url: 42 as unknown as string }],
  ])('shows the no-image picture for %s', (_case, extra) => {
    drawCard(storyFixture('s1', extra));
    expect(coverSource()).toEqual([IconResourceUri.noImage]);
  });

  it('shows the no-image picture when the cover cannot be loaded', () => {
    drawCard(storyFixture('s1'));
    // The handler is called straight from the props, so `act` is needed to have the redraw
    // finished before the source is read again.
    act(() => screen.getByTestId('card.cover').props.onError({ nativeEvent: { error: 'x' } }));
    expect(coverSource()).toEqual([IconResourceUri.noImage]);
  });
});

describe('a veiled card', () => {
  it('draws an unpublished story in full under the veil and takes no press', () => {
    // isVeiled asks for `is_publish` to be exactly true, so false brings the veil, yet title and
    // time are still drawn: 5000 ms as 00:05.
    const onStoryPress = drawCard(
      storyFixture('s1', { title: '草稿', is_publish: false, length: 5000 }),
    );
    expect(screen.getByText('草稿')).toBeTruthy();
    expect(screen.getByText('00:05')).toBeTruthy();
    expect(styleOf('card.veil')).toMatchObject({
      backgroundColor: '#ffffff66',
      position: 'absolute',
    });
    // The veil takes the touch before the card can.
    expect(screen.getByTestId('card.veil').props.onStartShouldSetResponder()).toBe(true);
    // fireEvent goes to the card by its ID and knows nothing of the veil lying above it. The press
    // is therefore refused only if the card itself is disabled.
    fireEvent.press(screen.getByTestId('card'));
    expect(onStoryPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('card').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('draws a missing story with the fallback cover, a blank title and no time', () => {
    const onStoryPress = drawCard(undefined);
    expect(coverSource()).toEqual([IconResourceUri.noImage]);
    // getByText fails on several matches as well as on none, so exactly one text may be blank.
    expect(screen.getByText(' ')).toBeTruthy();
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByTestId('card.veil')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card'));
    expect(onStoryPress).not.toHaveBeenCalled();
  });
});
