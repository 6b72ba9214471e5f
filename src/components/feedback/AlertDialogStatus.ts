/** The colour of an alert dialog: the main colour, or the alert colour for errors. */
export enum AlertDialogStatus {
  Normal = 'normal',
  Error = 'error',
}
