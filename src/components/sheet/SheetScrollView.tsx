/** A scrolling area inside a sheet: it scrolls before the sheet drags. */
export { BottomSheetScrollView as SheetScrollView } from '@gorhom/bottom-sheet';
