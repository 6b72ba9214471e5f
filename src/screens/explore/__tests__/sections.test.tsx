/*
 * Draws board sections and half-width runs from fixture data and checks what appears and what a
 * press reports. A template and a series go through the real row builder and its id lookups, and
 * the resulting row is handed to the view with mock press handlers. Template fallback, publish
 * filtering and the joining of stories are therefore exercised together with the drawing. Elements
 * are found by test id, whose numbers count places on the screen from 0.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import type { Channel } from '@/model/catalogue';
import { buildChannelLookup, buildStoryLookup } from '@/state/catalogueJoins';
import { expectNameToHoldDrawnText } from '@/testing/accessibleNames';
import { channelFixture, storyFixture } from '@/testing/fixtures';

import { buildBoardChannelEntries } from '../boardChannelEntries';
import { BoardChannelView } from '../BoardChannelView';
import { ChannelSectionView } from '../ChannelSectionView';

// The test renderer's window is 750 wide.
const W = 750;

/**
 * Ids count from 1 while card test ids count from 0, so card `section.stories.1` shows `s2`.
 */
const storyIds = (count: number) => Array.from({ length: count }, (_, i) => `s${i + 1}`);
/**
 * The whole catalogue is s1 to s14. An id outside it, such as 'missing', finds no story in the
 * join and gets no card.
 */
const STORIES = storyIds(14).map((id) => storyFixture(id));

/** The first row of a board listing `channel` under `template`. */
function rowOf(template: string, channel: Channel | undefined, id = 'c1') {
  // Without a channel the lookup is empty, so the row still has its id and template but no series.
  const [row] = buildBoardChannelEntries(
    [{ id, order: 1, template }],
    buildChannelLookup(channel ? [channel] : []),
    buildStoryLookup(STORIES),
  );
  // One entry with a text id gives exactly one row, so the first element exists.
  return row!;
}

/**
 * Draws one section and returns its press mocks. Passing undefined as the channel brings in the
 * default series of 12 stories, so a section without its series has to be made with an unpublished
 * one.
 */
function drawSection(
  template: string,
  channel: Channel | undefined = channelFixture('c1', storyIds(12)),
) {
  const handlers = { onChannelPress: jest.fn(), onStoryPress: jest.fn() };
  render(
    <ChannelSectionView testID="section" boardChannel={rowOf(template, channel)} {...handlers} />,
  );
  return handlers;
}

/**
 * The anchored pattern counts the cards but not their inner parts, such as
 * `section.stories.0.rank`. With no match the query gives an empty list, so 0 can be asserted too.
 */
const cardsShown = () => screen.queryAllByTestId(/^section\.stories\.\d+$/).length;
const exists = (testID: string) => screen.queryByTestId(testID) !== null;

describe('a section by its template', () => {
  // Twelve stories exceed each non-zero cap (4, 6 and 9), so a capped layout shows its cap and an
  // uncapped one shows all 12. "1xall" has a cap of 0, and the unknown text falls back to the
  // "nx1" rules.
  it.each<[string, boolean, boolean, boolean, number]>([
    ['2x3_banner', true, true, true, 6],
    ['2x2', true, true, false, 4],
    ['3x3', true, true, false, 9],
    ['10x1', true, false, false, 12],
    ['1xall', true, false, true, 0],
    ['nx1', false, false, false, 12],
    ['something new', false, false, false, 12],
  ])('%s: title %s, more %s, banner %s, %d stories', (template, title, more, banner, count) => {
    drawSection(template);
    expect(exists('section.title')).toBe(title);
    expect(exists('section.title.more')).toBe(more);
    expect(exists('section.banner')).toBe(banner);
    expect(cardsShown()).toBe(count);
  });

  it('shows the first stories in delivered order', () => {
    // The cap here is 9, so place 8 is the last card and must hold s9.
    drawSection('3x3');
    expect(within(screen.getByTestId('section.stories.0')).getByText('title s1')).toBeTruthy();
    expect(within(screen.getByTestId('section.stories.8')).getByText('title s9')).toBeTruthy();
  });

  it('lays a "2x2" section out in rows of two cards, each half the inner width', () => {
    drawSection('2x2');
    // The inner width is 750 less an inset of 8 on each side, 734, so a card is 367 wide. The
    // style is flattened first because it may be a nested array.
    expect(StyleSheet.flatten(screen.getByTestId('section.stories.0').props.style).width).toBe(
      (W - 16) / 2,
    );
  });

  it('ranks a "10x1" column from 1 in the order shown', () => {
    // 'hidden' and 'missing' are not in the catalogue, so s3, s1 and s2 remain. s2 is fifth in the
    // delivered list but ranks 3, since ranks count the cards shown.
    drawSection('10x1', channelFixture('c1', ['s3', 'hidden', 's1', 'missing', 's2']));
    expect(
      [0, 1, 2].map((place) => [
        within(screen.getByTestId(`section.stories.${place}`)).getByTestId(
          `section.stories.${place}.rank`,
        ).props.children,
      ]),
    ).toBeTruthy();
    expect(screen.getByTestId('section.stories.0.rank')).toHaveTextContent('1');
    expect(within(screen.getByTestId('section.stories.0')).getByText('title s3')).toBeTruthy();
    expect(screen.getByTestId('section.stories.2.rank')).toHaveTextContent('3');
    expect(cardsShown()).toBe(3);
  });

  it('draws an unknown template’s cards at a third of the inner width, not at 0', () => {
    drawSection('carousel');
    // The fallback layout divides 734 by 3, about 244.67, which is no whole number, hence the
    // approximate match.
    expect(
      StyleSheet.flatten(screen.getByTestId('section.stories.0').props.style).width,
    ).toBeCloseTo((W - 16) / 3);
  });
});

describe('opening the series and its stories', () => {
  // These templates have the "更多" link, and with it the whole title row is pressable.
  it.each(['2x3_banner', '2x2', '3x3'])('a "%s" title row opens the series', (template) => {
    const { onChannelPress } = drawSection(template);
    fireEvent.press(screen.getByTestId('section.title'));
    expect(onChannelPress).toHaveBeenCalledWith('c1');
  });

  it.each(['10x1', '1xall'])('a "%s" title row does nothing when pressed', (template) => {
    const { onChannelPress } = drawSection(template);
    fireEvent.press(screen.getByTestId('section.title'));
    expect(onChannelPress).not.toHaveBeenCalled();
  });

  it.each(['2x3_banner', '1xall'])('the banner of a "%s" section opens the series', (template) => {
    const { onChannelPress } = drawSection(template);
    // The picture comes from the series the lookup found, while the press below reports just its
    // id.
    expect(screen.getByTestId('section.banner.picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://pictures.test/banner-c1.jpg' }),
    ]);
    fireEvent.press(screen.getByTestId('section.banner'));
    expect(onChannelPress).toHaveBeenCalledWith('c1');
  });

  it.each(['3x3', '10x1', 'nx1'])('a story of a "%s" section opens with its series', (template) => {
    const { onStoryPress } = drawSection(template);
    fireEvent.press(screen.getByTestId('section.stories.1'));
    // The handler gets the joined copy of the series, not the fixture itself, so both arguments
    // are matched by id.
    expect(onStoryPress).toHaveBeenCalledWith(
      expect.objectContaining({ id: 's2' }),
      expect.objectContaining({ id: 'c1' }),
    );
  });
});

describe('a section without its series', () => {
  it.each(['2x3_banner', '3x3', '1xall', '10x1'])(
    'keeps a "%s" frame with an empty title, no pictures, no stories and no presses',
    (template) => {
      // An unpublished series is dropped when the row is built. The row keeps the id c1 but has no
      // channel, so the view has a frame to draw and nothing to open.
      const { onChannelPress } = drawSection(
        template,
        channelFixture('c1', storyIds(3), { is_publish: false }),
      );
      if (exists('section.title')) {
        expect(within(screen.getByTestId('section.title')).getByRole('header')).toHaveTextContent(
          '',
        );
        fireEvent.press(screen.getByTestId('section.title'));
      }
      // "3x3" and "10x1" have no banner, so this part runs for the other two templates.
      if (exists('section.banner')) {
        expect(screen.queryByTestId('section.banner.picture')).toBeNull();
        fireEvent.press(screen.getByTestId('section.banner'));
      }
      expect(cardsShown()).toBe(0);
      expect(onChannelPress).not.toHaveBeenCalled();
    },
  );
});

describe('the slide section', () => {
  it('shows the banner, the band with the title and a sideways row of white-titled cards', () => {
    // The layout table turns the title row and banner off for this template, yet the slide section
    // has both, under the same test ids as other sections.
    const { onChannelPress } = drawSection('1x3_slide');
    expect(screen.getByTestId('section.title')).toHaveTextContent('series c1更多');
    // Named as drawn, the title before "更多".
    expect(screen.getByTestId('section.title')).toHaveProp('accessibilityLabel', 'series c1 更多');
    expectNameToHoldDrawnText(screen.getByTestId('section.title'));
    expect(screen.queryAllByTestId(/^section\.stories\.\d+$/)).toHaveLength(12);
    fireEvent.press(screen.getByTestId('section.title'));
    fireEvent.press(screen.getByTestId('section.banner'));
    // Comparing the full call list proves that each press reported once, with the id as its sole
    // argument.
    expect(onChannelPress.mock.calls).toEqual([['c1'], ['c1']]);
  });

  it('keeps an empty dark strip S + 20 high when no story is shown', () => {
    // The series itself is published, so its title stays although its one story is unknown.
    drawSection('1x3_slide', channelFixture('c1', ['missing']));
    expect(screen.getByTestId('section.title')).toHaveTextContent('series c1更多');
    // S is 734 / 3.5, about 209.71, which makes the strip about 229.71 high.
    expect(StyleSheet.flatten(screen.getByTestId('section.empty').props.style).height).toBeCloseTo(
      (W - 16) / 3.5 + 20,
    );
  });
});

describe('a run of half-width series', () => {
  // Three consecutive "1xhalf" entries become a single row that lists the whole run, so the first
  // row is all there is to draw. The entries are fixed, and a test chooses which series the lookup
  // knows.
  function drawRun(channels: Channel[]) {
    const onChannelPress = jest.fn();
    const [row] = buildBoardChannelEntries(
      [
        { id: 'c1', order: 1, template: '1xhalf' },
        { id: 'c2', order: 2, template: '1xhalf' },
        { id: 'c3', order: 3, template: '1xhalf' },
      ],
      buildChannelLookup(channels),
      buildStoryLookup([]),
    );
    render(<BoardChannelView testID="run" boardChannel={row!} onChannelPress={onChannelPress} />);
    return onChannelPress;
  }

  it('draws the run in rows of two banners', () => {
    drawRun([channelFixture('c1', []), channelFixture('c2', []), channelFixture('c3', [])]);
    // The pattern matches the cards but neither `run.row.0` nor `run.0.picture`. Card numbers run
    // on across rows, so the second row starts at 2.
    const cardsOf = (row: number) =>
      within(screen.getByTestId(`run.row.${row}`))
        .getAllByTestId(/^run\.\d+$/)
        .map((card) => card.props.testID);
    expect([cardsOf(0), cardsOf(1)]).toEqual([['run.0', 'run.1'], ['run.2']]);
    expect(screen.getByTestId('run.0.picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://pictures.test/banner-c1.jpg' }),
    ]);
  });

  // c2 is unpublished and c3 is absent from the lookup. Both end up without a channel, so the id
  // reported has to come from the board entry.
  it('opens the series page by the entry’s id, also for a series it cannot show', () => {
    const onChannelPress = drawRun([
      channelFixture('c1', []),
      channelFixture('c2', [], { is_publish: false }),
    ]);
    expect(screen.getByTestId('run.1.picture').props.source).toEqual([IconResourceUri.noImage]);
    fireEvent.press(screen.getByTestId('run.1'));
    fireEvent.press(screen.getByTestId('run.2'));
    expect(onChannelPress.mock.calls).toEqual([['c2'], ['c3']]);
  });
});
