import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text, type LayoutChangeEvent } from 'react-native';

import { SHEET_HANDLE_HEIGHT } from '../sheetHeight';
import { SheetModal } from '../SheetModal';

const layoutOf = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

function drawOpenSheet() {
  render(
    <SheetModal isOpen onClose={jest.fn()} gestureEnabled title="清單">
      <Text>content</Text>
    </SheetModal>,
  );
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
    measure(height + 100);
    expect(modal().snapPoints).toEqual([height]);
  });

  it('keeps the last height when the content is measured empty while it closes', () => {
    const { modal, measure } = drawOpenSheet();
    measure(300);
    measure(0);
    expect(modal().snapPoints).toEqual([300 + SHEET_HANDLE_HEIGHT]);
  });
});
