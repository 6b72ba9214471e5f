/** The grabber bar above a sheet's content, pinned so that the sheet's height can be summed. */
export const SHEET_HANDLE_HEIGHT = 24;

/**
 * The snap point of a sheet as high as its content: the handle and the content as measured
 * around it, at most the window. Undefined until the content has been measured once.
 *
 * The sheet library's own content sizing takes the last size reported from inside the sheet,
 * and a scrolling area inside reports the height of its own rows: a short list would shrink
 * the sheet below its content. Only the content's outer box is measured here.
 */
export function sheetSnapPoints(
  contentHeight: number | undefined,
  windowHeight: number,
): [number] | undefined {
  if (contentHeight === undefined) return undefined;
  return [Math.min(SHEET_HANDLE_HEIGHT + contentHeight, windowHeight)];
}
