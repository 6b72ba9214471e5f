/**
 * How a share ended: through the system's share sheet (shared or dismissed), or, where there is
 * no sheet (a desktop browser), with the text copied to the clipboard or not copied.
 */
export type ShareEnding = 'sheet' | 'copied' | 'notCopied';

/** The system share sheet. */
export interface ShareSheetPort {
  /** Opens the sheet with a text; settles when the sheet closes. A failing sheet throws. */
  share(message: string): Promise<ShareEnding>;
}
