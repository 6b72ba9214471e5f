/*
 * Drives the hook through a small host whose buttons open and close the notice and whose text
 * mirrors `isOpen`. The tests compare that mirrored state with the `visible` prop of the rendered
 * modal, and go through the ways of dismissing it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { useAlertDialog } from '../useAlertDialog';

/** Opens the notice with the texts of its buttons; tells whether it is open. */
function Host() {
  const dialog = useAlertDialog();
  return (
    <>
      <Pressable testID="host.first" onPress={() => dialog.onOpen('第一則', '注意')} />
      <Pressable testID="host.second" onPress={() => dialog.onOpen('第二則')} />
      <Pressable testID="host.close" onPress={dialog.onClose} />
      <Text testID="host.isOpen">{String(dialog.isOpen)}</Text>
      {dialog.Dialog}
    </>
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Gives the string 'true' or 'false', not a boolean, because the host prints the flag as text.
 */
const isOpen = () => screen.getByTestId('host.isOpen').props.children;

/**
 * False both when no modal is rendered and when one is rendered but not visible; the first test
 * queries `Modal` itself to tell these apart.
 */
const shown = () => screen.UNSAFE_queryByType(Modal)?.props.visible === true;

describe('useAlertDialog', () => {
  it('draws nothing until it is first opened', () => {
    render(<Host />);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(isOpen()).toBe('false');
  });

  it('shows the text under "提醒" with only a "關閉" button, which closes it', () => {
    render(<Host />);
    press('host.second');
    expect(shown()).toBe(true);
    expect(screen.getByText('提醒')).toBeOnTheScreen();
    expect(screen.getByText('第二則')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '關閉' }));
    expect(shown()).toBe(false);
    expect(isOpen()).toBe('false');
  });

  it('takes a title when given, and the next opening shows its own text', () => {
    render(<Host />);
    press('host.first');
    expect(screen.getByText('注意')).toBeOnTheScreen();
    press('host.close');
    // This opening passes no title, so the default must replace '注意' rather than the earlier title
    // being kept.
    press('host.second');
    expect(screen.getByText('提醒')).toBeOnTheScreen();
    expect(screen.getByText('第二則')).toBeOnTheScreen();
    expect(screen.queryByText('第一則')).toBeNull();
  });

  // The dismissals are functions because the table is built before anything is rendered; each
  // looks up its element only when the test calls it.
  it.each([
    ['the system back action', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
    [
      'a tap beside it',
      () =>
        fireEvent.press(
          screen.getByTestId('alertDialog.backdrop', { includeHiddenElements: true }),
        ),
    ],
  ])('closes on %s', (_case, dismiss) => {
    render(<Host />);
    press('host.second');
    // `act` is needed for the back action, which calls the modal's prop directly instead of going
    // through `fireEvent`.
    act(() => dismiss());
    expect(shown()).toBe(false);
  });
});
