/*
 * Renders the alert dialog with small variations of its props and checks the buttons, colours,
 * body, header and mounting that result. Most tests go through renderDialog, which opens the
 * dialog at once; the mounting test builds its own element because it must begin closed. Modal
 * events that no touch can trigger, such as the back button and the end of the opening, are raised
 * by calling the Modal's props directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, Modal, TextInput } from 'react-native';

import { AlertDialogStatus } from '../AlertDialogStatus';
import { BaseAlertDialog, type BaseAlertDialogProps } from '../BaseAlertDialog';

/**
 * Written out as literals instead of read from the theme, so a changed theme colour fails the
 * status tests.
 */
const ALERT = '#C83210';
const MAIN = '#00AFA2';

/**
 * Opens the dialog with a title and a text body unless the props say otherwise. The children are
 * given after the spread, so they win over it, and null or undefined falls back to the default
 * text. The returned onClose is the one in use only while the props do not bring their own.
 */
function renderDialog(props: Partial<BaseAlertDialogProps> = {}) {
  const onClose = jest.fn();
  const view = render(
    <BaseAlertDialog isOpen onClose={onClose} title="注意" {...props}>
      {props.children ?? '確定要刪除這則留言嗎？'}
    </BaseAlertDialog>,
  );
  return { onClose, ...view };
}

describe('BaseAlertDialog buttons', () => {
  it('labels submit "送出" and cancel "取消" by default, and cancel falls back to onClose', () => {
    const onSubmitPress = jest.fn();
    const { onClose } = renderDialog({ onSubmitPress });
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: '送出' }));
    expect(onSubmitPress).toHaveBeenCalledTimes(1);
    // Still 1 from the cancel press: submitting does not close the dialog, so the caller has to do
    // that.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('runs onCancelPress instead of onClose when given, with the given labels', () => {
    const onCancelPress = jest.fn();
    const { onClose } = renderDialog({
      onSubmitPress: jest.fn(),
      submitTitle: '確定',
      cancelTitle: '再想想',
      onCancelPress,
    });
    fireEvent.press(screen.getByRole('button', { name: '再想想' }));
    expect(onCancelPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '確定' })).toBeOnTheScreen();
  });

  // The labels are listed in drawing order, cancel before submit. With no props at all only cancel
  // remains, because submit needs a handler.
  it.each([
    ['no onSubmitPress', {}, ['取消']],
    ['no cancel button', { onSubmitPress: jest.fn(), isShowCancelButton: false }, ['送出']],
    ['both', { onSubmitPress: jest.fn() }, ['取消', '送出']],
  ])('draws only the buttons asked for: %s', (_, props, labels) => {
    renderDialog(props);
    // The backdrop has the button role too, but it sits beside a view marked as modal for
    // accessibility, so the query leaves it out.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });

  it('is dismissed through onClose by the back button and a tap beside it', () => {
    const { onClose } = renderDialog();
    // Stands for the Android back button, which Modal reports through onRequestClose.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    // Screen readers stay inside the dialog, so only touch reaches the veil beside it.
    fireEvent.press(screen.getByLabelText('關閉對話框', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('BaseAlertDialog status colours', () => {
  it.each([
    [AlertDialogStatus.Error, ALERT],
    [AlertDialogStatus.Normal, MAIN],
    [undefined, MAIN],
  ])('status %p draws the title and the submit button in %s', (status, color) => {
    renderDialog({ status, onSubmitPress: jest.fn() });
    expect(screen.getByRole('header', { name: '注意' })).toHaveStyle({ color });
    const submit = screen.getByRole('button', { name: '送出' });
    expect(submit).toHaveStyle({ backgroundColor: color });
    fireEvent(submit, 'pressIn');
    // While pressed, the colour gains the alpha suffix cc, so #C83210 becomes #C83210cc, which is
    // 204/255 or 80% opaque.
    expect(submit).toHaveStyle({ backgroundColor: `${color}cc` });
  });
});

describe('BaseAlertDialog body and header', () => {
  it('centres a text body in dark grey', () => {
    renderDialog();
    expect(screen.getByText('確定要刪除這則留言嗎？')).toHaveStyle({
      textAlign: 'center',
      fontSize: 16,
      lineHeight: 24,
      color: '#505050',
      paddingHorizontal: 24,
      paddingBottom: 24,
    });
  });

  it('draws an element body as it is', () => {
    renderDialog({ children: <TextInput accessibilityLabel="清單名稱" style={{ height: 52 }} /> });
    expect(screen.getByLabelText('清單名稱')).toHaveStyle({ height: 52 });
    // The dark grey belongs to the text wrapper, so finding it here would mean the element had
    // been wrapped or restyled.
    expect(screen.getByLabelText('清單名稱')).not.toHaveStyle({ color: '#505050' });
  });

  it('draws customTitle in place of the title, and no header when showHeader is false', () => {
    const { rerender, onClose } = renderDialog({
      customTitle: <TextInput accessibilityLabel="自訂標題" />,
    });
    expect(screen.getByLabelText('自訂標題')).toBeOnTheScreen();
    // The header role sits on the default title text, which customTitle replaces completely.
    expect(screen.queryByRole('header')).toBeNull();

    // customTitle is left out this time, so the title would appear if showHeader did not suppress
    // the whole header.
    rerender(
      <BaseAlertDialog isOpen onClose={onClose} title="注意" showHeader={false}>
        內容
      </BaseAlertDialog>,
    );
    expect(screen.queryByText('注意')).toBeNull();
  });
});

describe('BaseAlertDialog mounting', () => {
  it('draws nothing before it is first opened, then stays mounted while closed', () => {
    // The empty dependency list makes the effect run once per mount, so this counts how often the
    // body is mounted.
    let mounts = 0;
    function Body() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return null;
    }
    const dialog = (isOpen: boolean) => (
      <BaseAlertDialog isOpen={isOpen} onClose={jest.fn()} title="注意">
        <Body />
      </BaseAlertDialog>
    );

    const { rerender, toJSON } = render(dialog(false));
    expect(toJSON()).toBeNull();
    // Not even a hidden Modal exists yet, and the body's effects have not run.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(mounts).toBe(0);

    rerender(dialog(true));
    expect(screen.getByText('注意')).toBeOnTheScreen();
    expect(mounts).toBe(1);

    rerender(dialog(false));
    expect(screen.queryByText('注意')).toBeNull();
    // The text is gone, yet the Modal is still in the tree with visible set to false; before the
    // first opening it was absent.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);

    rerender(dialog(true));
    expect(screen.getByText('注意')).toBeOnTheScreen();
  });

  it('moves the screen reader to the submit button once shown', () => {
    const send = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => undefined);
    renderDialog({ onSubmitPress: jest.fn() });
    // The focus move hangs on onShow, so it is raised by hand once the dialog is rendered.
    screen.UNSAFE_getByType(Modal).props.onShow();
    expect(send).toHaveBeenCalledTimes(1);
    const [target, event] = send.mock.calls[0]!;
    expect(event).toBe('focus');
    // Reading the label from the event's target shows that the ref reached the submit button and
    // not cancel, which is drawn first.
    expect(
      (target as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
    ).toBe('送出');
  });
});
