/*
 * Checks the screen wrapper's paddings against the safe area insets, and its closing of the
 * keyboard on touches that no control takes. The system keyboard is replaced by spies:
 * `mockKeyboard` has to run before `renderWrapper`, since the wrapper attaches its listeners on
 * mount. `emit` then plays the show and hide events, and the tests watch the responder answer, the
 * dismiss calls and the removed subscriptions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text, TextInput, type KeyboardEventListener } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenWrapper, type ScreenWrapperProps } from '../ScreenWrapper';

type KeyboardEvent = 'keyboardDidShow' | 'keyboardDidHide';

/** Stands in for the system keyboard's events, and records what the wrapper attached. */
function mockKeyboard() {
  // Keyed by event name, so a second listener for the same event would replace the first here.
  const listeners = new Map<string, KeyboardEventListener>();
  const removed: string[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners.set(name, listener as KeyboardEventListener);
    // The wrapper only ever calls remove() on its subscriptions.
    const subscription = { remove: () => void removed.push(name) };
    return subscription as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  // The event may change the wrapper's state, hence `act`; with no listener attached under that
  // name the call does nothing.
  const emit = (name: KeyboardEvent) =>
    act(() => listeners.get(name)?.({} as Parameters<KeyboardEventListener>[0]));
  return { listeners, removed, dismiss, emit };
}

/**
 * Four different values, so that a padding taken from the wrong side shows up in the numbers.
 */
const INSETS = { top: 47, bottom: 34, left: 12, right: 30 };

function renderWrapper(props: ScreenWrapperProps = {}, onButtonPress = jest.fn()) {
  return render(
    <SafeAreaProvider
      initialMetrics={{ insets: INSETS, frame: { x: 0, y: 0, width: 390, height: 844 } }}
    >
      <ScreenWrapper testID="screen" {...props}>
        <Text>內容</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="送出" onPress={onButtonPress} />
        <TextInput accessibilityLabel="暱稱" />
      </ScreenWrapper>
    </SafeAreaProvider>,
  );
}

describe('ScreenWrapper paddings', () => {
  // Each row lists just the paddings its prop affects. With left 12 and right 30, both sides are
  // expected at 12 by default, and at 12 + 16 = 28 when `isWidthFull` is false. The bottom inset
  // of 34 is used only when `isBottomFull` is false.
  it.each([
    ['defaults', {}, { paddingTop: 47, paddingBottom: 0, paddingLeft: 12, paddingRight: 12 }],
    ['isTopFull', { isTopFull: true }, { paddingTop: 0 }],
    ['isBottomFull false', { isBottomFull: false }, { paddingBottom: 34 }],
    ['isWidthFull false', { isWidthFull: false }, { paddingLeft: 28, paddingRight: 28 }],
  ])('%s', (_, props, style) => {
    renderWrapper(props);
    expect(screen.getByTestId('screen')).toHaveStyle(style);
  });

  it('fills the screen on white, or the given colour', () => {
    renderWrapper();
    expect(screen.getByTestId('screen')).toHaveStyle({ flex: 1, backgroundColor: '#FFFFFF' });
    // The first tree has to go before the second render, which `screen` then points to.
    screen.unmount();
    renderWrapper({ backgroundColor: '#F7F7F7' });
    expect(screen.getByTestId('screen')).toHaveStyle({ backgroundColor: '#F7F7F7' });
  });
});

describe('ScreenWrapper keyboard dismissal', () => {
  it('claims a touch on empty space and closes the keyboard only while it is shown', () => {
    const keyboard = mockKeyboard();
    renderWrapper();
    const wrapper = screen.getByTestId('screen');

    // The handler is called directly because its return value is the thing under test: false
    // leaves the touch unclaimed.
    expect(wrapper.props.onStartShouldSetResponder()).toBe(false);

    keyboard.emit('keyboardDidShow');
    expect(wrapper.props.onStartShouldSetResponder()).toBe(true);
    // The release ends a touch the wrapper has claimed, and that is the moment the keyboard is
    // dismissed.
    fireEvent(wrapper, 'responderRelease');
    expect(keyboard.dismiss).toHaveBeenCalledTimes(1);

    keyboard.emit('keyboardDidHide');
    expect(wrapper.props.onStartShouldSetResponder()).toBe(false);
  });

  it('leaves touches on controls to the controls, keyboard shown or not', () => {
    const keyboard = mockKeyboard();
    const onButtonPress = jest.fn();
    renderWrapper({}, onButtonPress);
    fireEvent.press(screen.getByRole('button', { name: '送出' }));
    keyboard.emit('keyboardDidShow');
    // The same press is made before and after the show event, so two calls prove that the shown
    // keyboard does not swallow the button's press.
    fireEvent.press(screen.getByRole('button', { name: '送出' }));
    expect(onButtonPress).toHaveBeenCalledTimes(2);
    expect(keyboard.dismiss).not.toHaveBeenCalled();
  });

  it('attaches both keyboard listeners on mount and removes them on unmount', () => {
    const keyboard = mockKeyboard();
    const { unmount } = renderWrapper();
    // Sorted, since the order of attaching does not matter.
    expect([...keyboard.listeners.keys()].sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
    // Nothing may be removed before the unmount, or the wrapper would miss later events.
    expect(keyboard.removed).toEqual([]);
    unmount();
    expect(keyboard.removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});
