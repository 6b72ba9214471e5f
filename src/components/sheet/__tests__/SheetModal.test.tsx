/*
 * Drives SheetModal by calling the callbacks it hands to the library (`onLayout`, `onChange`,
 * `onAnimate`, `onDismiss`) and reading back the props it then passes. This way a layout, a sheet
 * coming to rest or a drag can be played at an exact moment, without real measuring or animation.
 * The cases cover the height, a close that comes while the sheet rises, and the content held still
 * on the way down.
 */
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text, type LayoutChangeEvent } from 'react-native';

import { SHEET_HANDLE_HEIGHT } from '../sheetHeight';
import { SheetModal } from '../SheetModal';

/**
 * SheetModal reads only the height; the other numbers just complete the event's shape.
 */
const layoutOf = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

function drawOpenSheet() {
  render(
    <SheetModal isOpen onClose={jest.fn()} gestureEnabled title="清單">
      <Text>content</Text>
    </SheetModal>,
  );
  // A function, not a saved object: each measurement renders again with new props, and props taken
  // earlier would still show the old snap points.
  const modal = () => screen.UNSAFE_getByType(BottomSheetModal).props;
  const measure = (height: number) =>
    act(() => screen.UNSAFE_getByType(BottomSheetView).props.onLayout(layoutOf(height)));
  return { modal, measure };
}

describe('SheetModal height', () => {
  it('lets the library size the sheet until its content has been measured', () => {
    const { modal } = drawOpenSheet();
    expect(modal().enableDynamicSizing).toBe(true);
    expect(modal().snapPoints).toBeUndefined();
  });

  it('is as high as its measured outer box and its pinned handle, not as the library sizes it', () => {
    const { modal, measure } = drawOpenSheet();
    measure(612);
    // A measured 612 turns the library's sizing off and gives one snap point, the content plus the
    // handle. The sum holds only because the handle's style is pinned to the same constant.
    expect(modal()).toMatchObject({
      enableDynamicSizing: false,
      snapPoints: [612 + SHEET_HANDLE_HEIGHT],
    });
    expect(modal().handleStyle).toMatchObject({ height: SHEET_HANDLE_HEIGHT });
  });

  it('follows the content as it grows, up to the window', () => {
    const { modal, measure } = drawOpenSheet();
    measure(180);
    measure(240);
    expect(modal().snapPoints).toEqual([240 + SHEET_HANDLE_HEIGHT]);
    const { height } = Dimensions.get('window');
    // Content 100 taller than the window is cut to the window's height exactly, with the handle
    // counted inside it.
    measure(height + 100);
    expect(modal().snapPoints).toEqual([height]);
  });

  it('keeps the last height when the content is measured empty while it closes', () => {
    const { modal, measure } = drawOpenSheet();
    measure(300);
    // A height of 0 is not stored, so the snap point still comes from 300.
    measure(0);
    expect(modal().snapPoints).toEqual([300 + SHEET_HANDLE_HEIGHT]);
  });
});

describe('SheetModal closed while it rises', () => {
  // The library reports each position the sheet comes to rest at; one reached after the host
  // closed the sheet means the dismissal asked for on the way up went unheard.
  it.each([
    { when: 'closed on its way up is sent down again', isOpen: false, dismissals: 1 },
    { when: 'still open stays up', isOpen: true, dismissals: 0 },
  ])('coming to rest, a sheet $when', ({ isOpen, dismissals }) => {
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    const onClose = jest.fn();
    const drawn = (open: boolean) => (
      <SheetModal isOpen={open} onClose={onClose} gestureEnabled title="清單">
        <Text>content</Text>
      </SheetModal>
    );
    const { rerender } = render(drawn(true));
    rerender(drawn(isOpen));
    // Closing by rerender has already called `dismiss` once from the effect on `isOpen`. Counting
    // from here leaves only the call `onChange` makes: 1 when closed, 0 when still open.
    const before = dismiss.mock.calls.length;
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onChange(0));
    expect(dismiss.mock.calls.length - before).toBe(dismissals);
    expect(onClose).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

describe('SheetModal content while it goes down', () => {
  // The library keeps a sheet in the page for good when its content changes as it goes down;
  // each step below draws the sheet again with new content, as a ticking timer would.
  const drawn = (open: boolean, tick: number) => (
    <SheetModal isOpen={open} onClose={jest.fn()} gestureEnabled title="清單">
      <Text>{`tick ${tick}`}</Text>
    </SheetModal>
  );
  // The very element the library receives. The cases compare it by identity, since an equal but
  // newly made element would already count as a change.
  const passed = () => screen.UNSAFE_getByType(BottomSheetModal).props.children as unknown;
  const animate = (from: number, to: number) =>
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onAnimate(from, to, 0, 0));

  it.each([
    { how: 'closed by the host', isOpen: false, start: () => undefined },
    { how: 'dragged away by the user', isOpen: true, start: () => animate(0, -1) },
  ])('reaches the library unchanged once the sheet is $how', ({ isOpen, start }) => {
    const { rerender } = render(drawn(true, 1));
    rerender(drawn(isOpen, 2));
    start();
    const goingDown = passed();
    rerender(drawn(isOpen, 3));
    rerender(drawn(isOpen, 4));
    // Ticks 3 and 4 each made new content, yet the library still holds the element from the start
    // of the descent.
    expect(passed()).toBe(goingDown);
  });

  it('follows the content again when the sheet opens anew or springs back up', () => {
    const { rerender } = render(drawn(true, 1));
    rerender(drawn(false, 2));
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    rerender(drawn(true, 3));
    expect(screen.getByText('tick 3')).toBeTruthy();

    animate(0, -1);
    // The drag to -1 freezes the content and the return to 0 frees it, with `isOpen` true
    // throughout, so tick 4 must come through.
    animate(-1, 0);
    const before = passed();
    rerender(drawn(true, 4));
    expect(passed()).not.toBe(before);
    expect(screen.getByText('tick 4')).toBeTruthy();
  });
});
