import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import {
  closeTopShownSheet,
  SHEET_BOX_SELECTOR,
  shownSheetTotal,
  watchShownSheets,
} from './sheetStack';

/**
 * Whether a modal's dialog box (a notice over a sheet) is open in the web build: Escape is its
 * own then. The sheets' own boxes, modal dialogs as well, do not count.
 */
const isDialogOpen = () =>
  document.querySelector(`[aria-modal="true"][role="dialog"]:not(${SHEET_BOX_SELECTOR})`) !== null;

/**
 * Hosts the sheets above every screen; sits inside the gesture root and the safe-area provider.
 * On the web, while a sheet is shown the screens beneath it are inert (out of reach of Tab, the
 * pointer and readers), and Escape closes the top sheet.
 */
export function SheetProvider({ children }: { children: ReactNode }) {
  const beneath = useRef<View>(null);

  // Set as the count changes, not on a later render: a sheet closing gives the focus back to the
  // control that opened it at once, and an inert page beneath would refuse it.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = beneath.current as unknown as HTMLElement | null;
    const cover = (count: number) => {
      if (node) node.inert = count > 0;
    };
    cover(shownSheetTotal());
    return watchShownSheets(cover);
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || isDialogOpen()) return;
      if (closeTopShownSheet()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  return (
    <BottomSheetModalProvider>
      <View ref={beneath} testID="sheetProvider.beneath" style={styles.fill}>
        {children}
      </View>
    </BottomSheetModalProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
