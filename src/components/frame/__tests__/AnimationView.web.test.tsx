import { act, render, screen } from '@testing-library/react-native';
import { Text as Label } from 'react-native';

import { loadAnimation } from '../animationLoader.web';
import { AnimationView } from '../AnimationView.web';

// The browser's player itself needs WebAssembly; it stands here as a label of what it was given.
jest.mock('../animationPlayer.web', () => {
  // Jest lifts the mock above the imports, so the factory has to fetch react-native for itself
  // rather than use the imported `Label`.
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AnimationPlayer: ({
      source,
      width,
      height,
      loop,
    }: {
      source: { nm?: string; layers: unknown[] };
      width: number;
      height: number;
      loop: boolean;
    }) => (
      <Label testID="player">{`${source.nm ?? ''} ${source.layers.length} ${width}×${height} ${String(loop)}`}</Label>
    ),
  };
});

describe('AnimationView in the browser', () => {
  it('keeps its place empty at its size until the player and the data have come', async () => {
    render(<AnimationView animation="loading" width={88} />);
    // Only the width was given; the height follows it, hence 88 by 88.
    expect(screen.getByTestId('animation.loading.pending')).toHaveStyle({ width: 88, height: 88 });
    expect(screen.queryByTestId('player')).toBeNull();

    // Waiting for the same animation inside `act` lets the component's own arrival handler redraw
    // before the checks that follow.
    await act(async () => {
      await loadAnimation('loading');
    });
    expect(screen.queryByTestId('animation.loading.pending')).toBeNull();
    expect(screen.getByTestId('player')).toHaveTextContent('loading 2 88×88 true');
  });

  it("holds its stand-in in the animation's place until the player has come", async () => {
    render(
      <AnimationView
        animation="musicPlaying"
        width={25}
        standIn={<Label testID="standIn">turning</Label>}
      />,
    );
    expect(screen.getByTestId('animation.musicPlaying.pending')).toContainElement(
      screen.getByTestId('standIn'),
    );
    await act(async () => {
      await loadAnimation('musicPlaying');
    });
    expect(screen.queryByTestId('standIn')).toBeNull();
    expect(screen.getByTestId('player')).toBeTruthy();
  });

  it('hands each animation its own data, with one player for all', async () => {
    const [wings, shine] = await Promise.all([
      loadAnimation('medalWings'),
      loadAnimation('medalShine'),
    ]);
    // `toBe` compares identity: both results must carry the very same component, while their
    // sources differ, with 2 and 22 layers.
    expect(wings.Player).toBe(shine.Player);
    expect(wings.source.layers).toHaveLength(2);
    expect(shine.source.layers).toHaveLength(22);

    render(<AnimationView animation="medalWings" width={300} height={150} loop={false} />);
    expect(await screen.findByTestId('player')).toHaveTextContent(/ 2 300×150 false$/);
  });
});

describe('AnimationView in the browser, shown again', () => {
  it('draws at once once its player and data have come, and follows a change of animation', async () => {
    // Loaded before the first render, so the `getByTestId` below can demand the player at once,
    // without waiting.
    await loadAnimation('musicPlaying');
    const { rerender } = render(<AnimationView animation="musicPlaying" width={25} />);
    expect(screen.getByTestId('player')).toHaveTextContent(/ 25×25 true$/);

    rerender(<AnimationView animation="loading" width={25} />);
    // `findByTestId` waits, so this also holds when the test runs alone and `loading` still has to
    // be fetched. The name at the start of the text proves that the source changed with the key.
    expect(await screen.findByTestId('player')).toHaveTextContent(/^loading /);
  });
});
