/*
 * Exercises the confirmation hook through a small host that has a button to open the dialog and
 * draws the element the hook returns. The tests cover the two ways a submit can end, closing at
 * once or leaving that to the work, and the ways of dismissing without running anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable } from 'react-native';

import { useConfirmationDialog, type ConfirmationOptions } from '../useConfirmationDialog';

const TEXTS = {
  testID: 'question',
  title: '注意',
  body: '確定嗎？',
  submitTitle: '確定',
  cancelTitle: '取消',
};

/** Opens the dialog; `onSubmit` sees the `close` it is handed. */
function Host({
  submitCloses,
  onSubmit,
}: Pick<ConfirmationOptions, 'submitCloses'> & { onSubmit: (close: () => void) => void }) {
  const dialog = useConfirmationDialog({ ...TEXTS, submitCloses }, onSubmit);
  return (
    <>
      <Pressable testID="host.open" onPress={dialog.open} />
      {dialog.Dialog}
    </>
  );
}

/**
 * Before the first opening there is no Modal at all, and after closing it stays mounted with
 * `visible` false; both count as not shown.
 */
const shown = () => screen.UNSAFE_queryByType(Modal)?.props.visible === true;
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('useConfirmationDialog', () => {
  // Each pair is `submitCloses` and whether the dialog is still open after the press, so the two
  // values are opposites.
  it.each([
    [true, false],
    [false, true],
  ])('with submitCloses %s, "確定" runs the work and leaves it open: %s', (submitCloses, open) => {
    const onSubmit = jest.fn();
    render(<Host submitCloses={submitCloses} onSubmit={onSubmit} />);
    fireEvent.press(screen.getByTestId('host.open'));
    expect(screen.getByText('注意')).toBeOnTheScreen();
    expect(screen.getByText('確定嗎？')).toBeOnTheScreen();
    pressButton('確定');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(open);
  });

  it('hands the work the close that takes it away once the work is done', () => {
    let close: (() => void) | undefined;
    render(<Host submitCloses={false} onSubmit={(c) => (close = c)} />);
    fireEvent.press(screen.getByTestId('host.open'));
    pressButton('確定');
    expect(shown()).toBe(true);
    // The call comes from outside any event, so act is needed to apply the state change before the
    // check.
    act(() => close?.());
    expect(shown()).toBe(false);
  });

  // The backdrop lies beside a view marked as modal, which hides its siblings from the default
  // queries; hence `includeHiddenElements`.
  it.each([
    ['"取消"', () => pressButton('取消')],
    [
      'a tap beside it',
      () =>
        fireEvent.press(screen.getByTestId('question.backdrop', { includeHiddenElements: true })),
    ],
    [
      'the system back action',
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    ],
  ])('%s closes it and runs nothing', (_case, dismiss) => {
    const onSubmit = jest.fn();
    // Submitting would close this dialog too, so the check that the work never ran is what tells a
    // dismissal from a submit.
    render(<Host submitCloses onSubmit={onSubmit} />);
    fireEvent.press(screen.getByTestId('host.open'));
    dismiss();
    expect(shown()).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
