import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderWithApp } from '@/testing/render';

import { ExploreLoader } from '../ExploreLoader';

// Each shape's sweep counts its drawings; the skeleton itself is the real one.
let sweepsDrawn = 0;
jest.mock('../ShimmerSweep', () => {
  const { Fragment } = jest.requireActual<typeof import('react')>('react');
  return {
    ShimmerArea: ({ children }: { children: React.ReactNode }) => <Fragment>{children}</Fragment>,
    ShimmerSweep: () => {
      sweepsDrawn += 1;
      return null;
    },
  };
});

/** A host that redraws on a press, as the explore screen does with each change of its queries. */
function Host() {
  const [, setCount] = useState(0);
  return (
    <>
      <Pressable
        testID="redraw"
        accessibilityLabel="redraw"
        onPress={() => setCount((count) => count + 1)}
      />
      <ExploreLoader />
    </>
  );
}

test('the skeleton is drawn once, not again with each redraw of the screen around it', () => {
  renderWithApp(<Host />);
  const once = sweepsDrawn;
  expect(once).toBeGreaterThan(0);
  for (let press = 0; press < 3; press++) {
    fireEvent.press(screen.getByTestId('redraw'));
  }
  expect(sweepsDrawn).toBe(once);
});
