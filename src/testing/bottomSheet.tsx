/*
 * The sheet library in tests: its own stand-in (content drawn in place, no animation), with a
 * modal sheet that keeps a real shown flag. `present` shows the content, `dismiss` hides it and
 * reports the dismissal, as the library does once its closing animation has run.
 */
import { Component, type ReactNode } from 'react';

interface ModalProps {
  onDismiss?: () => void;
  children?: ReactNode;
}

const shownSheets: StatefulBottomSheetModal[] = [];

class StatefulBottomSheetModal extends Component<ModalProps, { shown: boolean }> {
  override state = { shown: false };

  present() {
    if (!shownSheets.includes(this)) shownSheets.push(this);
    this.setState({ shown: true });
  }

  dismiss() {
    const place = shownSheets.indexOf(this);
    if (place < 0) return;
    shownSheets.splice(place, 1);
    this.setState({ shown: false });
    this.props.onDismiss?.();
  }

  close() {
    this.dismiss();
  }

  forceClose() {
    this.dismiss();
  }

  override componentWillUnmount() {
    const place = shownSheets.indexOf(this);
    if (place >= 0) shownSheets.splice(place, 1);
  }

  override render() {
    return this.state.shown ? this.props.children : null;
  }
}

/** The user closes the topmost sheet by hand (drags it down, taps outside it). */
export function closeTopSheetByHand(): void {
  const top = shownSheets[shownSheets.length - 1];
  if (!top) throw new Error('no sheet is shown');
  top.dismiss();
}

/** How many sheets are shown now. */
export const shownSheetCount = (): number => shownSheets.length;

export const bottomSheetModule = {
  ...jest.requireActual<Record<string, unknown>>('@gorhom/bottom-sheet/mock'),
  BottomSheetModal: StatefulBottomSheetModal,
};
