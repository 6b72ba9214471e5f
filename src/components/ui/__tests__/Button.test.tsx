/*
 * Checks the button's look and behaviour through what a user or screen reader meets: role, name,
 * styles and presses. Buttons are rendered without a `KitProvider`, so they get the context's
 * default, the app's own theme; the expected colours and sizes therefore pin `extendConfig` as
 * well as `Button`. A change to the palette or the button metrics has to be matched here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from '../Button';

describe('Button', () => {
  // Each row holds variant, resting ground and pressed ground. The last two digits of the pressed
  // colour are the variant's alpha byte, such as `cc` for solid.
  it.each([
    ['solid', '#00AFA2', '#00AFA2cc'],
    ['outline', 'transparent', '#00AFA210'],
    ['subtle', '#EEEEEE', '#EEEEEE80'],
  ] as const)('%s: ground %s, %s while pressed, back on release', (variant, ground, pressed) => {
    render(<Button variant={variant}>登入</Button>);
    const button = screen.getByRole('button', { name: '登入' });
    expect(button).toHaveStyle({ backgroundColor: ground });
    // Fires the handler directly, without a full press; the button keeps its own pressed state, so
    // the ground stays changed until `pressOut` is fired.
    fireEvent(button, 'pressIn');
    expect(button).toHaveStyle({ backgroundColor: pressed });
    fireEvent(button, 'pressOut');
    expect(button).toHaveStyle({ backgroundColor: ground });
  });

  it('is solid, 52 high with radius 30 and a bold white 17-point label by default', () => {
    render(<Button>送出</Button>);
    expect(screen.getByRole('button', { name: '送出' })).toHaveStyle({
      backgroundColor: '#00AFA2',
      height: 52,
      borderRadius: 30,
    });
    // Label styles sit on the inner text, not on the pressable, so they are checked on a separate
    // element.
    expect(screen.getByText('送出')).toHaveStyle({
      color: '#FFFFFF',
      fontWeight: 'bold',
      fontSize: 17,
      letterSpacing: 1,
    });
  });

  // The tone lands in different places: a solid button takes it as its ground, an outline one as
  // border and label.
  it('takes a tone in place of the main colour, pressed grounds included', () => {
    render(
      <>
        <Button tone="#C83210">確定</Button>
        <Button tone="#C83210" variant="outline">
          取消
        </Button>
      </>,
    );
    const solid = screen.getByRole('button', { name: '確定' });
    fireEvent(solid, 'pressIn');
    expect(solid).toHaveStyle({ backgroundColor: '#C83210cc' });
    const outline = screen.getByRole('button', { name: '取消' });
    expect(outline).toHaveStyle({ borderColor: '#C83210' });
    expect(screen.getByText('取消')).toHaveStyle({ color: '#C83210' });
  });

  it('runs its action on a press', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>註冊</Button>);
    fireEvent.press(screen.getByRole('button', { name: '註冊' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both states block presses, but only loading counts as busy; the last column holds that
  // difference.
  it.each([
    ['disabled', { isDisabled: true }, false],
    ['loading', { isLoading: true }, true],
  ])('while %s it takes no press and says so to screen readers', (_state, props, busy) => {
    const onPress = jest.fn();
    render(
      <Button {...props} onPress={onPress}>
        取得驗證碼
      </Button>,
    );
    const button = screen.getByRole('button', { name: '取得驗證碼' });
    expect(button).toBeDisabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    // The handler must stay silent even though the event is fired at the button, which shows that
    // `disabled` reaches the pressable.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a spinner in place of the label while loading', () => {
    render(<Button isLoading>取得驗證碼</Button>);
    expect(screen.queryByText('取得驗證碼')).toBeNull();
    // The visible text is gone, yet the name remains, because `Button` copies a string label into
    // `accessibilityLabel`.
    expect(screen.getByRole('button', { name: '取得驗證碼' })).toBeOnTheScreen();
  });

  it('lets a size and explicit metrics replace the default', () => {
    render(
      <Button size="sm" borderRadius={10}>
        小
      </Button>,
    );
    // The height of 36 comes from the `sm` size, while the explicit radius of 10 wins over the
    // theme's.
    expect(screen.getByRole('button', { name: '小' })).toHaveStyle({
      height: 36,
      borderRadius: 10,
    });
  });

  // A name can be derived only from a string child; for an element such as this empty fragment it
  // would be undefined without `accessibilityLabel`.
  it('needs a label when its content is not a text', () => {
    render(
      <Button accessibilityLabel="播放">
        <></>
      </Button>,
    );
    expect(screen.getByRole('button', { name: '播放' })).toBeOnTheScreen();
  });
});
