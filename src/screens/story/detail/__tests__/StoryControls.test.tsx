/*
 * Renders the controls row with fixed counts and empty handlers, and checks the spoken names of
 * its comments and queue buttons. No handler is pressed; just the labels are compared.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '@/testing/render';

import { StoryControls } from '../StoryControls';

const noop = () => undefined;

describe('the player row’s side buttons', () => {
  // The first row covers zero: both labels then drop the number, so nobody hears "0 則留言". From 1
  // up the count is part of the name.
  it.each([
    [0, 0, '留言', '播放清單'],
    [6, 1, '6 則留言', '播放清單 1 首'],
    [120, 30, '120 則留言', '播放清單 30 首'],
  ])(
    'with %i comments and %i queued stories are named "%s" and "%s"',
    (commentCount, queueLength, comments, queue) => {
      renderWithApp(
        <StoryControls
          isPlaying={false}
          isLoading={false}
          commentCount={commentCount}
          queueLength={queueLength}
          onCommentsPress={noop}
          onPreviousPress={noop}
          onPlayPress={noop}
          onNextPress={noop}
          onQueuePress={noop}
        />,
      );
      expect(screen.getByTestId('storyDetail.comment').props.accessibilityLabel).toBe(comments);
      // The name says what the button opens, with the count its badge shows.
      expect(screen.getByTestId('storyDetail.queue').props.accessibilityLabel).toBe(queue);
    },
  );
});
