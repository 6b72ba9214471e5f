/*
 * Mounts the medal wall with a doubled backend and test clip players, then checks what is drawn
 * and what a press does. The backend's answer is set or held before the screen mounts, since
 * mounting starts the fetch, and `elapse(0)` lets pending work settle before the tree is read. The
 * first group covers rows, frames and load states; the second covers the overlay, from starting
 * the clip to the ways of closing. Fake timers and the backend double are installed before each
 * test and undone after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { PictureResourceUri } from '@/components/resources/PictureResourceUri';
import type { UserMedal } from '@/model/member';
import { clipPlayers } from '@/platform/clipPlayer/testing';
import { installBackendDouble, type BackendDouble, type Reply } from '@/testing/backendDouble';
import { elapse, renderWithApp } from '@/testing/render';

import { MedalScreen } from '../MedalScreen';

/**
 * The month is `n % 9 + 1`, so 0 to 8 give nine different months, 01 to 09, and 9 comes back to
 * 01. `extra` is spread last and therefore overrides any of the generated fields.
 */
const medal = (n: number, extra: Partial<UserMedal> = {}): UserMedal => ({
  c_date: `2024-0${(n % 9) + 1}-15T10:00:00Z`,
  picture_url: `https://pictures.test/medal-${n}.png`,
  title: `徽章${n}`,
  description: `說明${n}`,
  data_url: `https://audio.test/medal-${n}.mp3`,
  ...extra,
});

const medalsReply = (medals: UserMedal[]): Reply => ({ response: { result: true, medals } });

// Eight medals of eight months are sixteen rows: a tall window keeps every one of them drawn.
const listLayout: { measureParentSize: () => object } = jest.requireMock(
  '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
);

let backend: BackendDouble;

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn(listLayout, 'measureParentSize')
    .mockReturnValue({ x: 0, y: 0, width: 390, height: 2400 });
  backend = installBackendDouble();
});

afterEach(() => {
  jest.restoreAllMocks();
  backend.restore();
  jest.useRealTimers();
});

/**
 * An array is wrapped as a successful reply; anything else, such as 'no connection', goes to the
 * backend double as given, which is how a test asks for a failure.
 */
async function renderWall(medals: UserMedal[] | Reply) {
  backend.answer('getusermedal', Array.isArray(medals) ? medalsReply(medals) : medals);
  const view = renderWithApp(<MedalScreen />);
  await elapse(0);
  return view;
}

/**
 * `getByTestId` throws unless exactly one element matches, so reading a source also proves that
 * the frame is drawn once.
 */
const frameOf = (place: number) => screen.getByTestId(`medal.${place}.frame`).props.source;
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('the medal wall', () => {
  it('fetches the medals when it mounts, and shows each with its month and title', async () => {
    await renderWall([medal(1, { c_date: '2024-03-15T10:00:00Z', title: '初次登島' })]);
    expect(backend.count('getusermedal')).toBe(1);
    // The pinned month is drawn a second time, over the list.
    expect(screen.getAllByText('2024 ‧ 03').length).toBeGreaterThan(0);
    expect(screen.getByText('初次登島')).toBeTruthy();
    // A single medal: no connector above it, and the footer below the timeline.
    expect(screen.queryByTestId('medal.0.connector')).toBeNull();
    expect(screen.getByText('冒險從此展開')).toBeTruthy();
    expect(screen.queryByText('冒險即將開始，快去搜集徽章吧～')).toBeNull();
  });

  it('gives eight medals the frames medal07 … medal01 and then medal07 again', async () => {
    // 0 to 7 fall in eight different months. Frames follow the place and count down in a cycle of
    // seven: place 0 has medal07, place 6 has medal01, and place 7 starts over with medal07.
    await renderWall(Array.from({ length: 8 }, (_, n) => medal(n)));
    expect(Array.from({ length: 8 }, (_, place) => frameOf(place))).toEqual([
      PictureResourceUri.medal07,
      PictureResourceUri.medal06,
      PictureResourceUri.medal05,
      PictureResourceUri.medal04,
      PictureResourceUri.medal03,
      PictureResourceUri.medal02,
      PictureResourceUri.medal01,
      PictureResourceUri.medal07,
    ]);
    // Every medal but the first stands below a connector.
    expect(screen.getAllByTestId(/^medal\.\d+\.connector$/)).toHaveLength(7);
  });

  it('keeps each frame when the timeline is scrolled away and back', async () => {
    await renderWall(Array.from({ length: 8 }, (_, n) => medal(n)));
    // FlashList reuses row views for other items while scrolling, so a frame remembered by the
    // view instead of derived from the row's place would differ from this record afterwards.
    const before = Array.from({ length: 8 }, (_, place) => frameOf(place));
    const list = screen.getByTestId('medalScreen.list');
    for (const y of [2400, 600, 3000, 0]) {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 4000 },
          layoutMeasurement: { width: 400, height: 900 },
        },
      });
      await elapse(0);
    }
    expect(Array.from({ length: 8 }, (_, place) => frameOf(place))).toEqual(before);
  });

  it('with no medals shows only the empty text, and no footer', async () => {
    await renderWall([]);
    expect(screen.getByText('冒險即將開始，快去搜集徽章吧～')).toBeTruthy();
    expect(screen.queryByText('冒險從此展開')).toBeNull();
    expect(screen.queryByTestId('medal.0')).toBeNull();
    expect(screen.queryByTestId('loadingView')).toBeNull();
  });

  it('while the first load runs shows the loading mark, not the empty text', async () => {
    // Holding the reply keeps the first load running for as long as the checks need; releasing it
    // inside `act` lets the resulting state updates be applied before the next look.
    const held = backend.hold('getusermedal');
    renderWithApp(<MedalScreen />);
    await elapse(0);
    expect(screen.getByTestId('loadingView')).toBeTruthy();
    expect(screen.queryByText('冒險即將開始，快去搜集徽章吧～')).toBeNull();
    await act(async () => held.release(medalsReply([medal(1)])));
    await elapse(0);
    expect(screen.queryByTestId('loadingView')).toBeNull();
    expect(screen.getByText('徽章1')).toBeTruthy();
  });

  it('after a failed first load shows the network failure with a retry, which loads the wall', async () => {
    await renderWall('no connection');
    expect(screen.getByText('網路出現異常，請稍後再試')).toBeTruthy();
    expect(screen.queryByText('冒險即將開始，快去搜集徽章吧～')).toBeNull();
    expect(screen.queryByTestId('loadingView')).toBeNull();
    // The answer is replaced before the press, because the retry sends a request of its own and
    // would otherwise meet the same failure. The count of 2 below is the mount plus this retry.
    backend.answer('getusermedal', medalsReply([medal(1)]));
    fireEvent.press(screen.getByRole('button', { name: '重新整理' }));
    await elapse(0);
    expect(backend.count('getusermedal')).toBe(2);
    expect(screen.getByText('徽章1')).toBeTruthy();
    expect(screen.queryByText('網路出現異常，請稍後再試')).toBeNull();
  });

  it('keeps the last timeline when a refresh fails, and shows a new one when it succeeds', async () => {
    await renderWall([medal(1)]);
    const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
    const pull = async () => {
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await elapse(0);
    };
    // Held only after the first load is done, so it is the refresh alone that waits and the
    // spinner can be seen while it does.
    const held = backend.hold('getusermedal');
    await pull();
    expect(refreshing()).toBe(true);
    await act(async () => held.release('no connection'));
    await elapse(0);
    expect(backend.count('getusermedal')).toBe(2);
    // One medal is already held, so `loadStateOf` still gives 'data' after the failure and the
    // timeline is not replaced by a notice.
    expect(screen.getByText('徽章1')).toBeTruthy();
    expect(screen.queryByText('冒險即將開始，快去搜集徽章吧～')).toBeNull();

    // The flag is cleared after the awaited `refetch`, so this also shows that a failed request
    // lets that await finish; otherwise the spinner would stay.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    backend.answer('getusermedal', medalsReply([medal(1), medal(2)]));
    await pull();
    expect(screen.getByText('徽章2')).toBeTruthy();
  });
});

describe('the medal overlay', () => {
  async function longPress(place: number) {
    // The event calls the row's handler directly, without a real holding time. The wait that
    // follows lets the clip start, which comes before the overlay opens.
    fireEvent(screen.getByTestId(`medal.${place}`), 'longPress');
    await elapse(0);
  }

  it.each([
    ['a long press', longPress],
    [
      'a tap',
      async (place: number) => {
        // The tap finds its row by accessible name, which tests the label too. `place` is
        // therefore not used for the search, and the next line only confirms that the named medal
        // is the one in row 1.
        fireEvent.press(screen.getByRole('button', { name: '徽章 海洋探險家' }));
        expect(place).toBe(1);
        await elapse(0);
      },
    ],
  ])(
    'on %s plays the clip, then opens with the frame of the row, the date and the description',
    async (_way, open) => {
      await renderWall([
        medal(1),
        medal(2, { c_date: '2024-03-15T10:00:00Z', title: '海洋探險家' }),
      ]);
      expect(screen.queryByTestId('medalModal')).toBeNull();
      await open(1);
      expect(clipPlayers.last().played).toEqual(['https://audio.test/medal-2.mp3']);
      expect(screen.getByTestId('medalModal')).toBeTruthy();
      // Compared with the row's own source rather than a fixed picture, so the check holds
      // whatever frame that place is given.
      expect(screen.getByTestId('medalModal.frame').props.source).toBe(frameOf(1));
      expect(text('medalModal.date')).toBe('2024 ‧ 03 ‧ 15');
      expect(text('medalModal.description')).toBe('說明2');
      expect(StyleSheet.flatten(screen.getByTestId('medalModal.title').props.style).width).toBe(
        110,
      );
    },
  );

  it('stays closed, saying nothing, when the clip cannot be started', async () => {
    // Registered before the press, since the clip is started by it; the address is the one
    // `medal(1)` generates.
    clipPlayers.failSource('https://audio.test/medal-1.mp3');
    await renderWall([medal(1)]);
    await longPress(0);
    expect(screen.queryByTestId('medalModal')).toBeNull();
    expect(screen.queryByText('說明1')).toBeNull();
  });

  it.each([
    ['a press on the content', 'medalModal'],
    ['the close button', 'medalModal.close'],
    ['a tap on the backdrop', 'medalModal.backdrop'],
  ])('closes on %s and lets the clip play on', async (_case, testID) => {
    await renderWall([medal(1)]);
    await longPress(0);
    fireEvent.press(screen.getByTestId(testID));
    await elapse(0);
    expect(screen.queryByTestId('medalModal')).toBeNull();
    // Closing hides the overlay only: a change that stopped the player along with it would fail
    // here.
    expect(clipPlayers.last().playing).toBe(true);
  });

  it('closes on the system back action', async () => {
    await renderWall([medal(1)]);
    await longPress(0);
    // React Native reports the Android back button through the `onRequestClose` of its Modal, so
    // calling that prop takes the place of the key press.
    const modal = screen.UNSAFE_getByProps({ animationType: 'fade', transparent: true });
    act(() => modal.props.onRequestClose());
    expect(screen.queryByTestId('medalModal')).toBeNull();
  });

  it('shows the next medal opened in place of the last', async () => {
    await renderWall([medal(1), medal(2)]);
    await longPress(0);
    fireEvent.press(screen.getByTestId('medalModal.close'));
    await longPress(1);
    expect(text('medalModal.description')).toBe('說明2');
    // Row 0 opened with medal07 and row 1 has medal06, so a frame or description left over from
    // the first opening would be noticed.
    expect(screen.getByTestId('medalModal.frame').props.source).toBe(PictureResourceUri.medal06);
  });
});
