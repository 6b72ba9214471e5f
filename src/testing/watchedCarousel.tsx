/*
 * The carousel library with each carousel's steps on record: its `Carousel` is the real one,
 * wrapped so that each drawing of it, and each call of `next` through a ref, is noted under the
 * carousel's test id before it goes on to the carousel. A test file takes it with
 * `jest.mock('react-native-reanimated-carousel', () => jest.requireActual('@/testing/watchedCarousel').library)`.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type * as Library from 'react-native-reanimated-carousel';

type CarouselProps = Library.CarouselProps<unknown>;

const actual = jest.requireActual<typeof Library>('react-native-reanimated-carousel');
// Counts per test id, so that looking at one carousel leaves what another recorded.
const steps = new Map<string, number>();
const draws = new Map<string, number>();

const note = (log: Map<string, number>, testID: string | undefined) => {
  const id = testID ?? '';
  log.set(id, (log.get(id) ?? 0) + 1);
};

const WatchedCarousel = forwardRef<Library.CarouselRef, CarouselProps>(
  function WatchedCarousel(props, ref) {
    note(draws, props.testID);
    const inner = useRef<Library.CarouselRef>(null);
    useImperativeHandle(ref, () => ({
      next: (options) => {
        note(steps, props.testID);
        inner.current?.next(options);
      },
      prev: (options) => inner.current?.prev(options),
      getCurrentIndex: () => inner.current?.getCurrentIndex() ?? 0,
      scrollTo: (options) => inner.current?.scrollTo(options),
    }));
    return <actual.Carousel ref={inner} {...props} />;
  },
);

export const library = { ...actual, Carousel: WatchedCarousel };

const take = (log: Map<string, number>, testID: string) => {
  const count = log.get(testID) ?? 0;
  log.delete(testID);
  return count;
};

/** How many steps on the carousel of `testID` were asked for since the last look. */
export const takeSteps = (testID: string): number => take(steps, testID);

/** How often the carousel of `testID` was drawn since the last look. */
export const takeDraws = (testID: string): number => take(draws, testID);
