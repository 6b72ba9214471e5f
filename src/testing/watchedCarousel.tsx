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
const steps: string[] = [];
const draws: string[] = [];

const WatchedCarousel = forwardRef<Library.CarouselRef, CarouselProps>(
  function WatchedCarousel(props, ref) {
    draws.push(props.testID ?? '');
    const inner = useRef<Library.CarouselRef>(null);
    useImperativeHandle(ref, () => ({
      next: (options) => {
        steps.push(props.testID ?? '');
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

const take = (log: string[], testID: string) => {
  const count = log.filter((id) => id === testID).length;
  log.length = 0;
  return count;
};

/** How many steps on the carousel of `testID` were asked for since the last look. */
export const takeSteps = (testID: string): number => take(steps, testID);

/** How often the carousel of `testID` was drawn since the last look. */
export const takeDraws = (testID: string): number => take(draws, testID);
