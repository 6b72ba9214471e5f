/** The system share sheet. */
export interface ShareSheetPort {
  /** Opens the sheet with a text; settles when the sheet closes, shared or dismissed. */
  share(message: string): Promise<void>;
}
