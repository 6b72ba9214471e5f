/*
 * Draws one story row at a time and checks its layout, its spoken name and which of its three
 * handlers each gesture reaches. drawRow supplies a complete row with mock handlers, lets a test
 * override any prop and returns the mocks for the checks that follow. The later groups turn to the
 * draggable form, where a long press replaces the tap, and to the veiled form, where no gesture
 * may get through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import type { Story } from '@/model/catalogue';
import { controlsInside, expectNameToHoldDrawnText } from '@/testing/accessibleNames';
import { storyFixture } from '@/testing/fixtures';

import { StoryListItem, type StoryListItemProps } from '../StoryListItem';

/**
 * The row's props are generic over the channel, so an object with nothing but an id will do here.
 */
const SERIES = { id: 'c1' };

/**
 * The given props are spread last, so a key passed as undefined still replaces the default: that
 * is how tests take away the story or a handler. The mocks returned are the default ones, even
 * when a test has overridden them. The default length of 3,725,000 ms is 3600 + 120 + 5 seconds,
 * drawn as 01:02:05.
 */
function drawRow(props: Partial<StoryListItemProps<typeof SERIES>> = {}) {
  const handlers = {
    onStoryPress: jest.fn(),
    onMorePress: jest.fn(),
    onLongPress: jest.fn(),
  };
  render(
    <StoryListItem
      testID="row"
      story={storyFixture('s1', { title: '月亮', sub_title: '第1集', length: 3_725_000 })}
      channel={SERIES}
      storyCardSize={124}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('a story row', () => {
  it('shows the cover, the sub-title above the title, and the duration', () => {
    drawRow();
    // 124 − 16 = 108.
    expect(styleOf('row.cover')).toMatchObject({ width: 108, height: 108 });
    // The pattern is tied only to the start, so the element may hold more after the sub-title.
    expect(screen.getByTestId('row.subTitle')).toHaveTextContent(/^第1集/);
    expect(StyleSheet.flatten(screen.getByText('月亮').props.style)).toMatchObject({
      fontSize: 16,
      marginTop: 6,
    });
    expect(screen.getByText('01:02:05')).toBeTruthy();
  });

  it('shows only the title and the duration without a sub-title', () => {
    drawRow({ story: storyFixture('s1', { title: '月亮', sub_title: '' }) });
    expect(screen.queryByTestId('row.subTitle')).toBeNull();
    // The margin of 6 separates the title from a sub-title above it, so it must go when there is
    // none.
    expect(StyleSheet.flatten(screen.getByText('月亮').props.style).marginTop).toBeUndefined();
  });

  // Rank 0 is a number but no place, so it must behave like a missing rank and not draw a "0".
  it.each<[string, number | undefined, string | undefined]>([
    ['rank 1 shows the badge "1"', 1, '1'],
    ['rank 14 shows "14"', 14, '14'],
    ['no rank shows no badge', undefined, undefined],
    ['rank 0 shows no badge', 0, undefined],
  ])('%s', (_case, rankNumber, shown) => {
    drawRow({ rankNumber });
    if (shown === undefined) {
      expect(screen.queryByTestId('row.rank')).toBeNull();
    } else {
      expect(screen.getByTestId('row.rank')).toHaveTextContent(shown);
    }
  });

  it('hands the story and its series back on press, and the story to the more button', () => {
    const story = storyFixture('s1', { title: '月亮' });
    const { onStoryPress, onMorePress, onLongPress } = drawRow({ story });
    fireEvent.press(screen.getByRole('button', { name: /月亮/ }));
    expect(onStoryPress).toHaveBeenCalledWith(story, SERIES);
    fireEvent.press(screen.getByTestId('row.more'));
    expect(onMorePress).toHaveBeenCalledWith(story);
    // A screen reader reaches the more button through the row's own action.
    fireEvent(screen.getByTestId('row'), 'accessibilityAction', {
      nativeEvent: { actionName: 'more' },
    });
    // One call came from the button and one from the row's action.
    expect(onMorePress).toHaveBeenCalledTimes(2);
    // The long-press handler was passed, yet a row that is not draggable must leave it alone.
    fireEvent(screen.getByTestId('row'), 'longPress');
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('has no more button without its handler', () => {
    drawRow({ onMorePress: undefined });
    expect(screen.queryByTestId('row.more')).toBeNull();
  });

  it('shows the no-image cover for an empty picture address', () => {
    drawRow({ story: storyFixture('s1', { picture_url: '' }) });
    expect(screen.getByTestId('row.cover').props.source).toEqual([IconResourceUri.noImage]);
  });
});

describe('what a reader is told of a row', () => {
  // The expected names follow storyRowName: rank, sub-title, title, then duration, with blank
  // parts dropped so that no double spaces appear. Without a title "故事" leads, and 5,000 ms reads
  // 00:05.
  it.each<[string, Partial<StoryListItemProps<typeof SERIES>>, string]>([
    ['a row with a sub-title', {}, '第1集 月亮 01:02:05'],
    ['a ranked row', { rankNumber: 3 }, '排名第 3 第1集 月亮 01:02:05'],
    [
      'a row without a title',
      { story: storyFixture('s1', { title: '', sub_title: '', length: 5_000 }) },
      '故事 00:05',
    ],
    ['a draggable row', { isDraggable: true }, '第1集 月亮 01:02:05'],
  ])('%s is named by every text it draws, in order', (_case, props, name) => {
    drawRow(props);
    const row = screen.getByTestId('row');
    expect(row).toHaveProp('accessibilityLabel', name);
    expectNameToHoldDrawnText(row);
  });

  it('keeps the more button beside the row, not inside it', () => {
    drawRow();
    // A control nested in an accessible row could not be reached by itself with a screen reader.
    // The check after this one shows that the more button was drawn at all, without which the
    // empty list would prove little.
    expect(controlsInside(screen.getByTestId('row'))).toEqual([]);
    expect(screen.getByTestId('row.more')).toBeTruthy();
  });
});

describe('the draggable row', () => {
  it('starts a drag on a long press, ignores a tap and shows the handle instead of more', () => {
    // onMorePress is still supplied here, so the missing more button is due to `isDraggable`
    // alone.
    const { onStoryPress, onMorePress, onLongPress } = drawRow({ isDraggable: true });
    expect(screen.getByTestId('row.handle')).toBeTruthy();
    expect(screen.queryByTestId('row.more')).toBeNull();
    fireEvent.press(screen.getByTestId('row'));
    expect(onStoryPress).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('row'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onMorePress).not.toHaveBeenCalled();
  });
});

describe('a veiled row', () => {
  // Both cases meet in isVeiled, which accepts only a story whose `is_publish` is true.
  it.each<[string, Story | undefined]>([
    ['an unpublished story', storyFixture('s1', { title: '草稿', is_publish: false })],
    ['a missing story', undefined],
  ])('takes no tap, long press or more press for %s', (_case, story) => {
    const handlers = drawRow({ story });
    expect(styleOf('row.veil')).toMatchObject({ backgroundColor: '#ffffff66' });
    expect(screen.getByTestId('row.veil').props.onStartShouldSetResponder()).toBe(true);
    // These events are sent straight to their targets, past the veil, so the row and its more
    // button must each refuse them on their own. The more button is still drawn, or the lookup by
    // its ID would fail.
    fireEvent.press(screen.getByTestId('row'));
    fireEvent(screen.getByTestId('row'), 'longPress');
    fireEvent.press(screen.getByTestId('row.more'));
    expect(handlers.onStoryPress).not.toHaveBeenCalled();
    expect(handlers.onMorePress).not.toHaveBeenCalled();
    expect(handlers.onLongPress).not.toHaveBeenCalled();
  });

  it('takes no long press in the draggable form either', () => {
    // A plain row ignores long presses anyway, so only the draggable form can show that an
    // unpublished story stops them.
    const { onLongPress } = drawRow({
      isDraggable: true,
      story: storyFixture('s1', { is_publish: false }),
    });
    fireEvent(screen.getByTestId('row'), 'longPress');
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('draws a missing story with a blank title and "00:00"', () => {
    drawRow({ story: undefined });
    expect(screen.getByText(' ')).toBeTruthy();
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByTestId('row.cover').props.source).toEqual([IconResourceUri.noImage]);
  });
});
