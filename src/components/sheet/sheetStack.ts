/**
 * The sheets shown now, in the order they were opened: the last one is on top. Escape closes
 * the top one, and while any is shown the screen beneath them takes no focus.
 */
export interface ShownSheet {
  /** Closes the sheet as its user's close does. */
  close: () => void;
}

/**
 * The browser build marks each sheet's box with this data attribute (react-native-web writes
 * `dataSet` as data-* attributes): a sheet is a modal dialog too, and Escape must tell it from
 * the dialog of a modal laid over it.
 */
export const SHEET_BOX_MARK = { dataSet: { sheetBox: 'true' } };
export const SHEET_BOX_SELECTOR = '[data-sheet-box]';

const shown: ShownSheet[] = [];
const listeners = new Set<(count: number) => void>();

function tell() {
  for (const listener of listeners) listener(shown.length);
}

/** Marks a sheet shown; the returned call marks it gone (once, however often it is called). */
export function holdShownSheet(sheet: ShownSheet): () => void {
  shown.push(sheet);
  tell();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const place = shown.indexOf(sheet);
    if (place >= 0) shown.splice(place, 1);
    tell();
  };
}

/** Closes the topmost shown sheet; false when none is shown. */
export function closeTopShownSheet(): boolean {
  const top = shown[shown.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

export const shownSheetTotal = (): number => shown.length;

/** Calls `listener` with the number of shown sheets whenever it changes. */
export function watchShownSheets(listener: (count: number) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
