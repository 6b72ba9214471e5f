/*
 * Runs the same cases over both sheet frames, then checks the drag setting that reaches the
 * library's modal. A case draws a frame through `draw` and rerenders it with the other open flag
 * to play the host's part, while closing by hand or a back press plays the user's. The line
 * between them is the point: only the user's close may reach `onClose`.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { BackHandler, Text } from 'react-native';

import { closeTopSheetByHand } from '@/testing/bottomSheet';

import { BaseActionSheet } from '../BaseActionSheet';
import { BaseActionSheet2 } from '../BaseActionSheet2';

type Frame = ComponentType<{
  isOpen: boolean;
  onClose: () => void;
  title: string;
  children?: ReactNode;
}>;

const frames: [string, Frame][] = [
  ['BaseActionSheet', BaseActionSheet],
  ['BaseActionSheet2', BaseActionSheet2],
];

/** Tells how often the content was built. */
const Content = jest.fn(() => <Text>content</Text>);

describe.each(frames)('%s', (_name, Sheet) => {
  const draw = (isOpen: boolean, onClose = jest.fn()) => (
    <Sheet isOpen={isOpen} onClose={onClose} title="清單">
      <Content />
    </Sheet>
  );

  it('draws nothing, and builds nothing, until it is first opened', () => {
    render(draw(false));
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.UNSAFE_queryByType(BottomSheetModal)).toBeNull();
    // The `<Content />` element exists as soon as `draw` runs, but its function is called only if
    // the frame renders its children. The count must start from zero, as the second frame's run
    // follows cases that built the content.
    expect(Content).not.toHaveBeenCalled();
  });

  it('shows its content while open and hides it when its host closes it', () => {
    const onClose = jest.fn();
    const view = render(draw(true, onClose));
    expect(screen.getByText('content')).toBeTruthy();
    view.rerender(draw(false, onClose));
    expect(screen.queryByText('content')).toBeNull();
    // The host closed it: that is no close by the user.
    expect(onClose).not.toHaveBeenCalled();
    // Opens the same mounted sheet a second time, so a dismissal must leave it able to present
    // again.
    view.rerender(draw(true, onClose));
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('tells its host when the user closes it by hand', () => {
    const onClose = jest.fn();
    render(draw(true, onClose));
    // The flag is still true when the sheet goes, and that is how SheetModal's `onDismiss` knows
    // to report the close. After the host's own close it is already false.
    act(() => closeTopSheetByHand());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes the back press while open, and only then', () => {
    type BackHandlerFn = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: BackHandlerFn[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      // Taking the handler out on `remove` makes the list's length the number of live
      // subscriptions.
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const onClose = jest.fn();
    const view = render(draw(true, onClose));
    expect(handlers).toHaveLength(1);
    // Returning true tells React Native that the press is used up, so it goes no further.
    expect(handlers[0]!({} as Parameters<BackHandlerFn>[0])).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(draw(false, onClose));
    expect(handlers).toHaveLength(0);
  });
});

describe('dragging', () => {
  it.each([
    [
      'BaseActionSheet by default',
      <BaseActionSheet key="a" isOpen onClose={() => undefined} title="清單" />,
      true,
    ],
    [
      'BaseActionSheet with gestureEnabled false',
      <BaseActionSheet
        key="b"
        isOpen
        onClose={() => undefined}
        gestureEnabled={false}
        title="清單"
      />,
      false,
    ],
    [
      'BaseActionSheet2',
      <BaseActionSheet2 key="c" isOpen onClose={() => undefined} title="清單" />,
      true,
    ],
  ])('%s: drag to close %p', (_case, element, canDrag) => {
    render(element);
    // Without `gestureEnabled`, BaseActionSheet falls back to true, and BaseActionSheet2 relies on
    // that default.
    expect(screen.UNSAFE_getByType(BottomSheetModal).props.enablePanDownToClose).toBe(canDrag);
  });
});
