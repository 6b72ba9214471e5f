import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWindowSize } from '@/components/frame/windowSize';
import { makeStyles } from '@/components/theme/ThemeProvider';

import { SHEET_HANDLE_HEIGHT, sheetSnapPoints } from './sheetHeight';

export interface SheetModalProps {
  isOpen: boolean;
  /** The user closed the sheet: dragged it down, tapped outside it or pressed back. */
  onClose: () => void;
  /** False: the sheet cannot be dragged closed. */
  gestureEnabled: boolean;
  testID?: string;
  children?: ReactNode;
}

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

/**
 * A draggable bottom sheet over everything, shown and hidden by `isOpen`, as high as its
 * content. Sheets opened from inside a sheet stack on top of it.
 *
 * Its height follows the measured content (see `sheetSnapPoints`); the library sizes it only
 * until that first measurement, so the first opening rises as before.
 */
export function SheetModal({ isOpen, onClose, gestureEnabled, testID, children }: SheetModalProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  // The open flag as last drawn: a dismissal the host asked for is no close by the user.
  const isOpenNow = useRef(isOpen);
  const { height: windowHeight } = useWindowSize();
  const [contentHeight, setContentHeight] = useState<number>();
  const snapPoints = useMemo(
    () => sheetSnapPoints(contentHeight, windowHeight),
    [contentHeight, windowHeight],
  );
  // An empty box (content taken down while the sheet closes) keeps the last height.
  const measure = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setContentHeight(height);
  }, []);

  useEffect(() => {
    isOpenNow.current = isOpen;
    if (isOpen) sheet.current?.present();
    else sheet.current?.dismiss();
  }, [isOpen]);

  useEffect(() => {
    if (!isOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, onClose]);

  const onDismiss = useCallback(() => {
    if (isOpenNow.current) onClose();
  }, [onClose]);

  return (
    <BottomSheetModal
      ref={sheet}
      stackBehavior="push"
      enableDynamicSizing={snapPoints === undefined}
      snapPoints={snapPoints}
      handleStyle={styles.handle}
      enablePanDownToClose={gestureEnabled}
      enableContentPanningGesture={gestureEnabled}
      enableHandlePanningGesture={gestureEnabled}
      backdropComponent={renderBackdrop}
      backgroundStyle={styles.background}
      onDismiss={onDismiss}
    >
      <BottomSheetView style={[styles.content, { paddingBottom: bottom }]} onLayout={measure}>
        <View testID={testID}>{children}</View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const useStyles = makeStyles((theme) => ({
  background: { backgroundColor: theme.colors.white },
  content: { backgroundColor: theme.colors.white },
  handle: { height: SHEET_HANDLE_HEIGHT },
}));
