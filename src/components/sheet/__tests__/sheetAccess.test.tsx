/*
 * Checks sheets from the outside: dialog role and label, the focus event on opening, the count of
 * shown sheets, and closing the topmost. The tests share one two-sheet screen and change it by
 * rerendering with other flags. The close handlers are bare mocks, so calling one records the
 * request but leaves the sheet open until the next rerender.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { BaseActionSheet } from '../BaseActionSheet';
import { SheetProvider } from '../SheetProvider';
import { closeTopShownSheet, shownSheetTotal } from '../sheetStack';

/** A screen with two sheets, the second opened over the first. */
function Screen({ first, second }: { first: boolean; second: boolean }) {
  return (
    <SheetProvider>
      <Text>beneath</Text>
      <BaseActionSheet isOpen={first} onClose={closeFirst} title="現正播放清單" testID="first">
        <Text>first</Text>
      </BaseActionSheet>
      <BaseActionSheet isOpen={second} onClose={closeSecond} title="設定定時開關" testID="second">
        <Text>second</Text>
      </BaseActionSheet>
    </SheetProvider>
  );
}
/**
 * Declared after Screen yet safe to use there, since Screen reads them only when rendered, after
 * the module has loaded.
 */
const closeFirst = jest.fn();
const closeSecond = jest.fn();

describe('a sheet for readers and keys', () => {
  // The mocks are shared by the whole module, so calls left from one test would spoil the counts
  // of the next.
  beforeEach(() => jest.clearAllMocks());

  it('is a modal dialog named by its title', () => {
    render(<Screen first second={false} />);
    const box = screen.getByTestId('first');
    expect(box.props.role).toBe('dialog');
    expect(box.props['aria-label']).toBe('現正播放清單');
  });

  it('takes the screen reader in as it opens', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    render(<Screen first={false} second={false} />);
    expect(announce).not.toHaveBeenCalled();
    screen.rerender(<Screen first second={false} />);
    expect(announce).toHaveBeenCalledWith(expect.anything(), 'focus');
  });

  it('counts as shown from its opening to its close, however many are stacked', () => {
    render(<Screen first={false} second={false} />);
    // The count lives in a module-level array, so zero here also needs the sheets of earlier tests
    // to have been released.
    expect(shownSheetTotal()).toBe(0);
    screen.rerender(<Screen first second />);
    expect(shownSheetTotal()).toBe(2);
    screen.rerender(<Screen first second={false} />);
    expect(shownSheetTotal()).toBe(1);
    screen.rerender(<Screen first={false} second={false} />);
    expect(shownSheetTotal()).toBe(0);
  });

  it('closes the top sheet only (what Escape does), as its user would', () => {
    render(<Screen first second />);
    act(() => {
      expect(closeTopShownSheet()).toBe(true);
    });
    expect(closeSecond).toHaveBeenCalledTimes(1);
    expect(closeFirst).not.toHaveBeenCalled();
    // Takes the second sheet off the stack; without this the next close would reach closeSecond
    // again.
    screen.rerender(<Screen first second={false} />);
    act(() => {
      closeTopShownSheet();
    });
    expect(closeFirst).toHaveBeenCalledTimes(1);
    screen.rerender(<Screen first={false} second={false} />);
    expect(closeTopShownSheet()).toBe(false);
  });
});
