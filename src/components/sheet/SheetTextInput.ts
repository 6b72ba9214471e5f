/** A text input inside a sheet: the sheet moves above the keyboard while it is focused. */
export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
