import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { ScrollViewProps } from 'react-native';

/** A scrolling area inside a sheet: it scrolls before the sheet drags. */
export { BottomSheetScrollView as SheetScrollView };

/** The scrolling area of a recycling list inside a sheet, for the list's `renderScrollComponent`. */
export function SheetListScroll(props: ScrollViewProps) {
  return <BottomSheetScrollView {...props}>{props.children}</BottomSheetScrollView>;
}
