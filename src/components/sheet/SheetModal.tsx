import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Platform, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusFirst } from '@/components/feedback/focusFirst';
import { useWindowSize } from '@/components/frame/windowSize';
import { makeStyles } from '@/components/theme/ThemeProvider';

import { SHEET_HANDLE_HEIGHT, sheetSnapPoints } from './sheetHeight';
import { holdShownSheet, SHEET_BOX_MARK } from './sheetStack';
import { useHeldWhile } from './useHeldWhile';

// View's props do not list `dataSet`, which only the browser build reads.
const BOX_MARK = Platform.OS === 'web' ? (SHEET_BOX_MARK as Record<string, unknown>) : {};

export interface SheetModalProps {
  isOpen: boolean;
  /** The user closed the sheet: dragged it down, tapped outside it or pressed back. */
  onClose: () => void;
  /** False: the sheet cannot be dragged closed. */
  gestureEnabled: boolean;
  /** The sheet's title: its name for readers. */
  title: string;
  testID?: string;
  children?: ReactNode;
}

// The close a tap beside the sheet gives is also the close button's, Escape's and back's: the
// backdrop itself is no reader's stop.
const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop
    {...props}
    appearsOnIndex={0}
    disappearsOnIndex={-1}
    pressBehavior="close"
    accessible={false}
  />
);

// The drag handle is for the finger; readers close the sheet by its own buttons.
const renderHandle = (props: BottomSheetHandleProps) => (
  <BottomSheetHandle {...props} accessible={false} accessibilityRole="none" accessibilityLabel="" />
);

// The library's own background calls itself a slider "Bottom Sheet"; this one is only a ground.
function SheetBackground({ style }: BottomSheetBackgroundProps) {
  const styles = useStyles();
  return <View pointerEvents="none" style={[style, styles.background]} />;
}

/** Where focus stood when the sheet opened (the web), to go back there when it closes. */
function activeElement(): HTMLElement | null {
  if (Platform.OS !== 'web') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement ? active : null;
}

/**
 * A draggable bottom sheet over everything, shown and hidden by `isOpen`, as high as its
 * content. Sheets opened from inside a sheet stack on top of it.
 *
 * Its height follows the measured content (see `sheetSnapPoints`); the library sizes it only
 * until that first measurement, so the first opening rises as before.
 */
export function SheetModal({
  isOpen,
  onClose,
  gestureEnabled,
  title,
  testID,
  children,
}: SheetModalProps) {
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

  // While shown it is on the stack of shown sheets (Escape, the screen beneath made inert); on
  // its close focus goes back to where it stood when it opened.
  const closeNow = useRef(onClose);
  useEffect(() => {
    closeNow.current = onClose;
  }, [onClose]);
  useEffect(() => {
    if (!isOpen) return undefined;
    const opener = activeElement();
    const release = holdShownSheet({ close: () => closeNow.current() });
    return () => {
      release();
      if (opener?.isConnected) opener.focus();
    };
  }, [isOpen]);

  // The content is drawn afresh at each opening: focus moves into it as it comes.
  const focusIn = useCallback((box: View | null) => {
    if (box && isOpenNow.current) focusFirst(box);
  }, []);

  useEffect(() => {
    if (!isOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, onClose]);

  // The library lets a dismissal asked for while the sheet still rises go unheard, and the sheet
  // stays drawn though closed (Escape or a close pressed at once): once risen, it is sent down.
  const onChange = useCallback((index: number) => {
    if (index >= 0 && !isOpenNow.current) sheet.current?.dismiss();
  }, []);

  // The library loses a sheet whose content changes as it goes down: the sheet's portal is put
  // back just after the library took it away, and the closed sheet stays in the page for good,
  // deaf to the next opening. So the content stands still from the moment the sheet starts down
  // (closed by the host, or dragged away) until it opens again.
  const [isGoingDown, setGoingDown] = useState(false);
  const onAnimate = useCallback((_from: number, to: number) => setGoingDown(to < 0), []);

  const onDismiss = useCallback(() => {
    setGoingDown(false);
    if (isOpenNow.current) onClose();
  }, [onClose]);

  const content = (
    <BottomSheetView style={[styles.content, { paddingBottom: bottom }]} onLayout={measure}>
      <View
        {...BOX_MARK}
        ref={focusIn}
        testID={testID}
        role="dialog"
        // Modal for the browser's readers, whose page beneath is inert; on the phones a modal
        // view would hide the sheets stacked in it.
        aria-modal={Platform.OS === 'web'}
        aria-label={title}
        // Focus can be put on the box (to move in), Tab does not stop on it.
        tabIndex={-1}
      >
        {children}
      </View>
    </BottomSheetView>
  );
  const shownContent = useHeldWhile(content, !isOpen || isGoingDown);

  return (
    <BottomSheetModal
      ref={sheet}
      stackBehavior="push"
      enableDynamicSizing={snapPoints === undefined}
      snapPoints={snapPoints}
      handleStyle={styles.handle}
      handleComponent={renderHandle}
      // The sheet's own box is named below; the library's box would be a slider "Bottom Sheet".
      accessible={false}
      accessibilityRole="none"
      accessibilityLabel=""
      enablePanDownToClose={gestureEnabled}
      enableContentPanningGesture={gestureEnabled}
      enableHandlePanningGesture={gestureEnabled}
      backdropComponent={renderBackdrop}
      backgroundComponent={SheetBackground}
      onChange={onChange}
      onAnimate={onAnimate}
      onDismiss={onDismiss}
    >
      {shownContent}
    </BottomSheetModal>
  );
}

const useStyles = makeStyles((theme) => ({
  background: { backgroundColor: theme.colors.white },
  content: { backgroundColor: theme.colors.white },
  handle: { height: SHEET_HANDLE_HEIGHT },
}));
