/*
 * Renders a favourites list with the move buttons switched on by a mocked module, reorders three
 * rows and checks both the rows and the request sent on finishing. Row order is read back from
 * test ids, so it is the rendered order that counts.
 */
import { screen } from '@testing-library/react-native';

import { envelope } from '@/testing/backendDouble';
import { privateChannelFixture, storyFixtures } from '@/testing/fixtures';

import { press, showPrivateChannel, setUpBackend } from './recordKit';

// The browser build, where rows move by buttons instead of a drag.
jest.mock('../list/moveControls', () => ({ hasMoveControls: true }));

const kit = setUpBackend();

/**
 * The pattern allows no further dot after the id: "privateChannel.row.a" matches, its button
 * "privateChannel.row.a.up" does not.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^privateChannel\.row\.[^.]+$/)
    .map((row) => String(row.props.testID).slice('privateChannel.row.'.length));
/**
 * A button that reports no disabled state counts as enabled.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the move buttons of the browser build', () => {
  it('show only in drag mode, stop at the ends and send the order numbered 1..n', async () => {
    kit.backend.answer('setuserprivatechannelstorylist', envelope({ result: true }));
    await showPrivateChannel([privateChannelFixture('l1', ['a', 'b', 'c'])], {
      stories: storyFixtures('a', 'b', 'c'),
    });
    expect(screen.queryByTestId('privateChannel.row.a.up')).toBeNull();
    await press('privateChannel.menu');
    await press('sheetOption.editSort');
    expect(isDisabled('privateChannel.row.a.up')).toBe(true);
    expect(isDisabled('privateChannel.row.c.down')).toBe(true);
    expect(isDisabled('privateChannel.row.b.up')).toBe(false);

    // From a, b, c the first press gives a, c, b and the second c, a, b. "b" is then last, so both
    // of its presses down change nothing.
    await press('privateChannel.row.c.up');
    await press('privateChannel.row.c.up');
    await press('privateChannel.row.b.down');
    expect(rowIds()).toEqual(['c', 'a', 'b']);
    await press('privateChannel.row.b.down');
    expect(rowIds()).toEqual(['c', 'a', 'b']);

    await press('privateChannel.done');
    expect(kit.backend.last('setuserprivatechannelstorylist').body).toEqual({
      channel_id: 'l1',
      stories: [
        { id: 'c', order: 1 },
        { id: 'a', order: 2 },
        { id: 'b', order: 3 },
      ],
    });
  });
});
