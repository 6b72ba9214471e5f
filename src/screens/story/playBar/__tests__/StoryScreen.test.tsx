/*
 * Checks the list of titles against a catalogue with a damaged entry in it.
 */
import { screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { storiesAtom } from '@/state/persistedAtoms';
import { storyFixture } from '@/testing/fixtures';
import { renderWithApp } from '@/testing/render';

import { StoryScreen } from '../StoryScreen';

describe('StoryScreen', () => {
  it('lists the titles of the catalogue in catalogue order, passing over damaged entries', () => {
    const store = createStore();
    // The ids run 2, then 1, so sorting by id would show up as a wrong order; the null between
    // them must be dropped without losing its neighbours.
    store.set(storiesAtom, [
      storyFixture('2', { title: '第二' }),
      null as never,
      storyFixture('1', { title: '第一' }),
    ]);
    renderWithApp(<StoryScreen />, { store });
    expect(screen.getAllByText(/^第/).map((line) => line.props.children)).toEqual(['第二', '第一']);
  });
});
