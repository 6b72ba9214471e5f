/** Hosts the sheets above every screen; sits inside the gesture root and the safe-area provider. */
export { BottomSheetModalProvider as SheetProvider } from '@gorhom/bottom-sheet';
