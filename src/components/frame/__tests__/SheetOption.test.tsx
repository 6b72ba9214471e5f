/*
 * Renders `SheetOptionList` from one fixed set of options and checks what reaches the screen: the
 * order, each kind of row's icon and colours, the foot button's look, and which handler a press
 * reaches. The rows' actions and the closing are separate mocks, so a press sent to the wrong one
 * shows up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';

import { SheetOptionList, type SheetOption } from '../SheetOption';

type Key = 'rename' | 'delete' | 'close' | 'share' | 'play';

/**
 * `close` stands first here but must be drawn last, so drawing the list in its plain order would
 * fail the order test. `play` alone brings its own icon.
 */
const OPTIONS: SheetOption<Key>[] = [
  { key: 'close', title: '關 閉', type: 'button' },
  { key: 'rename', title: '重新命名', type: 'item' },
  { key: 'delete', title: '刪除清單', type: 'delete' },
  { key: 'share', title: '分享', type: 'item' },
  { key: 'play', title: '播放', type: 'item', icon: { source: 'playEmpty', isMainColour: true } },
];

/**
 * Without an argument the variant is passed on as undefined, which lets the list's own default,
 * `subtle`, apply.
 */
function renderOptions(buttonVariant?: 'subtle' | 'outline') {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  render(
    <SheetOptionList
      options={OPTIONS}
      onSelect={onSelect}
      onClose={onClose}
      buttonVariant={buttonVariant}
    />,
  );
  return { onSelect, onClose };
}

/**
 * Finds the icon by a prop that `SheetOptionRow` sets on its image and not on the row or the
 * title.
 */
const iconOf = (key: Key) =>
  screen.getByTestId(`sheetOption.${key}`).findByProps({ accessibilityIgnoresInvertColors: true });

describe('SheetOptionList', () => {
  it('draws the rows in list order and the buttons at the foot', () => {
    renderOptions();
    // Matches come back in tree order, so this checks positions as well as labels.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '重新命名',
      '刪除清單',
      '分享',
      '播放',
      '關 閉',
    ]);
  });

  // One case for each way the icon is chosen: the default grey arrow, the red bin of a `delete`
  // row, and a given icon in the main colour. The title turns red only for `delete`.
  it.each([
    ['rename', '#070707', '#C2C2C2', IconResourceUri.arrowRight],
    ['delete', '#C83210', '#C83210', IconResourceUri.trash],
    ['play', '#070707', '#00AFA2', IconResourceUri.playEmpty],
  ] as const)(
    'draws the %s row with its title, icon and colours',
    (key, titleColor, iconColor, source) => {
      renderOptions();
      const title = screen.getByText(OPTIONS.find((o) => o.key === key)!.title);
      expect(title).toHaveStyle({ color: titleColor, fontSize: 16, fontWeight: '500' });
      expect(iconOf(key).props.source).toBe(source);
      // Flattening merges the style list with later entries winning: for `play` the base grey
      // gives way to the main colour's tint.
      expect(StyleSheet.flatten(iconOf(key).props.style)).toMatchObject({ tintColor: iconColor });
      expect(screen.getByTestId(`sheetOption.${key}`)).toHaveStyle({
        height: 52,
        backgroundColor: '#FFFFFF',
      });
    },
  );

  it('runs the row action with its key, and the foot button only closes', () => {
    const { onSelect, onClose } = renderOptions();
    fireEvent.press(screen.getByRole('button', { name: '刪除清單' }));
    expect(onSelect).toHaveBeenCalledWith('delete');
    fireEvent.press(screen.getByRole('button', { name: '關 閉' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Counted after both presses: the single call is the row's, so the foot button never reached
    // `onSelect`.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  // `subtle` is also the default, so it is the `outline` case that proves the sheet's choice is
  // passed on to the button.
  it.each([
    ['subtle', '#EEEEEE'],
    ['outline', 'transparent'],
  ] as const)('draws the foot button in the %s variant the sheet chose', (variant, ground) => {
    renderOptions(variant);
    expect(screen.getByRole('button', { name: '關 閉' })).toHaveStyle({ backgroundColor: ground });
  });
});
