/*
 * Renders two watched carousels side by side and steps them through their refs, to check that
 * draws and steps are counted per `testID` and that taking a count resets it.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { library, takeDraws, takeSteps } from '../watchedCarousel';

const Watched = library.Carousel;

const carousel = (testID: string, ref?: React.Ref<CarouselRef>) => (
  <Watched
    ref={ref}
    testID={testID}
    data={[1, 2]}
    style={{ width: 100, height: 50 }}
    renderItem={() => <View />}
  />
);

describe('the watched carousel', () => {
  it('keeps each carousel’s draws and steps apart, and a look empties only its own', () => {
    const first = createRef<CarouselRef>();
    const second = createRef<CarouselRef>();
    render(
      <>
        {carousel('first', first)}
        {carousel('second', second)}
      </>,
    );
    first.current?.next();
    second.current?.next();
    second.current?.next();

    expect(takeSteps('first')).toBe(1);
    expect(takeSteps('second')).toBe(2);
    // The look above already took the 2 steps, so a second look finds none.
    expect(takeSteps('second')).toBe(0);
    // The second carousel's draws are taken first, so the next line shows that this left the first
    // one's count alone.
    expect(takeDraws('second')).toBeGreaterThan(0);
    expect(takeDraws('first')).toBeGreaterThan(0);
    expect(takeDraws('first')).toBe(0);
  });
});
