/*
 * Mounts a bare page that uses the hook as page 1 and follows the text in the shared atom. A
 * request is the page's number; once the page has scrolled, the atom reads `prev#1`. Each set-up
 * has its own store, so no request carries over between tests.
 */
import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { exploreScrollToTopAtom } from '@/state/exploreScrollState';

import { useScrollToTopAnswer } from '../useScrollToTopAnswer';

function setUp(options: { board?: unknown; before?: string } = {}) {
  const store = createStore();
  // Set before rendering, so that the request is already waiting when the page mounts.
  if (options.before !== undefined) store.set(exploreScrollToTopAtom, options.before);
  const scrollToTop = jest.fn();
  let draws = 0;
  function Page({ board }: { board: unknown }) {
    // Counts runs of the component body, so a redraw caused by the atom would show.
    draws += 1;
    useScrollToTopAnswer(1, board, scrollToTop);
    return null;
  }
  render(
    <Provider store={store}>
      <Page board={options.board ?? 'b'} />
    </Provider>,
  );
  return {
    store,
    scrollToTop,
    // A function, so that a test reads the count at the time of asking.
    draws: () => draws,
  };
}

describe('a board page answering the scroll-to-top handshake', () => {
  // A request for page 2 must stay as it is, or that page would never see it.
  it.each<[string, string, number, string]>([
    ['a request for it', '1', 1, 'prev#1'],
    ['a request for another page', '2', 0, '2'],
    ['another page at rest', 'prev#0', 0, 'prev#0'],
    ['itself at rest', 'prev#1', 0, 'prev#1'],
  ])(
    'on %s (%s): scrolls %d time(s), leaves %s, and is not drawn again',
    (_case, value, scrolls, after) => {
      const page = setUp();
      act(() => page.store.set(exploreScrollToTopAtom, value));
      expect(page.scrollToTop).toHaveBeenCalledTimes(scrolls);
      expect(page.store.get(exploreScrollToTopAtom)).toBe(after);
      // The one draw is the mount: neither the request nor the answer written back may redraw the
      // page.
      expect(page.draws()).toBe(1);
    },
  );

  it('answers a request made before it was drawn', () => {
    const page = setUp({ before: '1' });
    expect(page.scrollToTop).toHaveBeenCalledTimes(1);
    expect(page.store.get(exploreScrollToTopAtom)).toBe('prev#1');
  });
});
