/*
 * Runs the analytics hook against the test double of the analytics platform and compares the calls
 * that arrive there. Direct logging is awaited through the returned promises. `logIdScreenView`
 * returns nothing and sends from an effect, so its tests draw a real component and let the queue
 * run before counting.
 */
import { render, renderHook } from '@testing-library/react-native';

import { analytics } from '@/platform/analytics/testing';

import { useAnalytics } from '../useAnalytics';

/**
 * A zero timer fires after pending promise callbacks, so a log call nobody awaits has reached the
 * double by then.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

describe('useAnalytics', () => {
  // Only `GreetingRegister` stands in the table of screen names; other routes, and no route,
  // resolve without a call.
  it.each([
    [
      'GreetingRegister',
      [{ kind: 'screenView', screen_name: 'app_register', screen_class: 'app_register' }],
    ],
    ['GreetingLogin', []],
    ['TabExplore', []],
    [undefined, []],
  ])('logScreenView(%p) logs %p', async (route, expected) => {
    const { result } = renderHook(() => useAnalytics());
    await result.current.logScreenView(route);
    expect(analytics.calls).toEqual(expected);
  });

  it('logs screen views by name, content events and the user id', async () => {
    const { result } = renderHook(() => useAnalytics());
    await result.current.logScreenViewHandle('app_board_推薦');
    await result.current.logEventHandle('share_story', 's1');
    await result.current.logSetUserId('u1');
    // Without an argument the id goes out as null, which clears the one set just before.
    await result.current.logSetUserId();

    expect(analytics.calls).toEqual([
      { kind: 'screenView', screen_name: 'app_board_推薦', screen_class: 'app_board_推薦' },
      {
        kind: 'event',
        name: 'select_content',
        params: { content_type: 'share_story', content_id: 's1' },
      },
      { kind: 'userId', id: 'u1' },
      { kind: 'userId', id: null },
    ]);
    expect(analytics.userId).toBeNull();
  });

  // The double rejects with this error, yet the promises resolve, so callers need no catch.
  it('drops failures of the service', async () => {
    analytics.failWith(new Error('offline'));
    const { result } = renderHook(() => useAnalytics());
    await expect(result.current.logEventHandle('story', 's1')).resolves.toBeUndefined();
    await expect(result.current.logSetUserId('u1')).resolves.toBeUndefined();
    await expect(result.current.logScreenView('GreetingRegister')).resolves.toBeUndefined();
  });

  describe('logIdScreenView', () => {
    // Calls the hook's function on every draw, as its contract asks.
    function StoryScreen({ id }: { id: string }) {
      const { logIdScreenView } = useAnalytics();
      logIdScreenView('story', id);
      return null;
    }

    const storyEvents = () =>
      analytics.calls.filter(
        (call) => call.kind === 'event' && call.params?.content_type === 'story',
      );

    it('logs once per display of the screen, not per redraw', async () => {
      const first = render(<StoryScreen id="s1" />);
      // Three draws of one mounted component share the same refs, so a single event goes out.
      first.rerender(<StoryScreen id="s1" />);
      first.rerender(<StoryScreen id="s1" />);
      await settle();
      expect(storyEvents()).toHaveLength(1);

      // Unmounting discards the refs. The new mount counts as a new display and brings the total
      // to two, even for the same id.
      first.unmount();
      render(<StoryScreen id="s1" />);
      await settle();
      expect(storyEvents()).toHaveLength(2);
    });
  });
});
