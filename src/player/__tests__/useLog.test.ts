/*
 * Checks that play-story events are throttled, first with a clock and a sink passed in, then
 * through the hook and the analytics double.
 */
import { renderHook } from '@testing-library/react-native';

import { analytics } from '@/platform/analytics/testing';

import { createPlayStoryLog, useLog } from '../useLog';

describe('createPlayStoryLog', () => {
  it('sends one event in any 5000 ms, across stories', () => {
    let now = 0;
    const sent: string[] = [];
    const log = createPlayStoryLog(
      (id) => sent.push(id),
      () => now,
    );

    // A at 1,000 is sent. B at 6,000 comes exactly 5,000 ms later and is still dropped, while C at
    // 6,001 passes. Dropped calls do not restart the wait, which runs from the last event sent, so
    // E passes at 11,002.
    for (const [time, id] of [
      [1_000, 'A'],
      [3_000, 'B'],
      [6_000, 'B'],
      [6_001, 'C'],
      [11_001, 'D'],
      [11_002, 'E'],
    ] as const) {
      now = time;
      log(id);
    }

    expect(sent).toEqual(['A', 'C', 'E']);
  });
});

describe('useLog', () => {
  it('logs "select_content" with "play_story" through analytics, throttled', async () => {
    const { result } = renderHook(() => useLog());
    result.current.addPlayStoryLog('A');
    result.current.addPlayStoryLog('B');
    await Promise.resolve();

    expect(analytics.calls).toEqual([
      {
        kind: 'event',
        name: 'select_content',
        params: { content_type: 'play_story', content_id: 'A' },
      },
    ]);
  });

  it('keeps its throttle over redraws of the host', () => {
    const { result, rerender } = renderHook(() => useLog());
    result.current.addPlayStoryLog('A');
    rerender({});
    // A throttle rebuilt by the redraw would have forgotten A and sent B as a second event.
    result.current.addPlayStoryLog('B');

    expect(analytics.calls).toHaveLength(1);
  });
});
