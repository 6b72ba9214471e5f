/*
 * Checks the icon button's size fallbacks, tinting, mirroring, round look and press handling. Each
 * test renders one button with the same test ID, finds the touch box by its role and the icon
 * through the derived ID, and compares their styles separately, because box and icon are sized
 * independently.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';

import { TLIconButton } from '../TLIconButton';

/**
 * The component appends `.icon` to its own test ID; it is a function because `screen` has to be
 * queried after each render.
 */
const icon = () => screen.getByTestId('iconButton.icon');

describe('TLIconButton', () => {
  it('is square, with a square icon, given only height and iconHeight', () => {
    render(
      <TLIconButton
        testID="iconButton"
        accessibilityLabel="分享"
        source={IconResourceUri.share}
        height={40}
        iconHeight={24}
      />,
    );
    expect(screen.getByRole('button', { name: '分享' })).toHaveStyle({ width: 40, height: 40 });
    expect(icon()).toHaveStyle({ width: 24, height: 24 });
  });

  // Zero must count as missing, which holds because the component falls back with `||`; with `??`
  // a width of 0 would stay 0 and the box would collapse.
  it.each([0, undefined])('treats width and iconWidth %p as not given', (zero) => {
    render(
      <TLIconButton
        testID="iconButton"
        accessibilityLabel="分享"
        source={IconResourceUri.share}
        height={40}
        width={zero}
        iconHeight={24}
        iconWidth={zero}
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ width: 40 });
    expect(icon()).toHaveStyle({ width: 24 });
  });

  it('keeps explicit widths', () => {
    render(
      <TLIconButton
        testID="iconButton"
        accessibilityLabel="排序"
        source={IconResourceUri.orderAsc}
        height={40}
        width={90}
        iconHeight={24}
        iconWidth={30}
      />,
    );
    // Here 90 and 30 differ from the heights 40 and 24, so a fallback applied by mistake would be
    // seen.
    expect(screen.getByRole('button')).toHaveStyle({ width: 90, height: 40 });
    expect(icon()).toHaveStyle({ width: 30, height: 24 });
  });

  // Both tints are passed in either case, so the flag alone decides which one is used.
  it.each([
    [false, '#999999'],
    [true, '#00AFA2'],
  ])('isSelected %p tints icon and label %s', (isSelected, color) => {
    render(
      <TLIconButton
        testID="iconButton"
        text="清單"
        source={IconResourceUri.displayList}
        height={40}
        iconHeight={24}
        tintColor="#999999"
        isSelected={isSelected}
        selectedTintColor="#00AFA2"
      />,
    );
    expect(icon()).toHaveStyle({ tintColor: color });
    expect(screen.getByText('清單')).toHaveStyle({ color, fontWeight: 'bold', fontSize: 16 });
    // No accessibility label is given, so the visible text has to serve as the button's name.
    const button = screen.getByRole('button', { name: '清單' });
    if (isSelected) expect(button).toBeSelected();
    else expect(button).not.toBeSelected();
  });

  it('mirrors the icon when flipped and draws a white shadowed disc when round', () => {
    render(
      <TLIconButton
        testID="iconButton"
        accessibilityLabel="上一首"
        source={IconResourceUri.next}
        height={44}
        iconHeight={20}
        isFlipped
        isRound
      />,
    );
    // The mirroring belongs to the icon alone; the box with its shadow is not flipped.
    expect(icon()).toHaveStyle({ transform: [{ scaleX: -1 }] });
    // The disc's radius of 100 is more than half of the 44-point box, so the corners close to a
    // full circle.
    expect(screen.getByRole('button')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderRadius: 100,
      shadowOffset: { width: 1, height: 4 },
      shadowRadius: 4,
      elevation: 4,
    });
  });

  it('calls onPress and passes the caller style to the box', () => {
    const onPress = jest.fn();
    render(
      <TLIconButton
        testID="iconButton"
        accessibilityLabel="更多"
        source={IconResourceUri.more}
        height={40}
        iconHeight={24}
        onPress={onPress}
        style={{ marginRight: 8 }}
      />,
    );
    const button = screen.getByRole('button', { name: '更多' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The caller's style comes last in the box's style array, so it could also override the box's
    // own values.
    expect(button).toHaveStyle({ marginRight: 8 });
  });
});
