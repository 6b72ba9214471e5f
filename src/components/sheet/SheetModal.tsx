import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '@/components/theme/ThemeProvider';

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
 */
export function SheetModal({ isOpen, onClose, gestureEnabled, testID, children }: SheetModalProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  // The open flag as last drawn: a dismissal the host asked for is no close by the user.
  const isOpenNow = useRef(isOpen);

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
      enablePanDownToClose={gestureEnabled}
      enableContentPanningGesture={gestureEnabled}
      enableHandlePanningGesture={gestureEnabled}
      backdropComponent={renderBackdrop}
      backgroundStyle={styles.background}
      onDismiss={onDismiss}
    >
      <BottomSheetView style={[styles.content, { paddingBottom: bottom }]}>
        <View testID={testID}>{children}</View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const useStyles = makeStyles((theme) => ({
  background: { backgroundColor: theme.colors.white },
  content: { backgroundColor: theme.colors.white },
}));
