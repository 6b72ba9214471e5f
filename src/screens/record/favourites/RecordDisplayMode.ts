/** How the favourites tab lays out the lists. */
export enum RecordDisplayMode {
  /** One list per row. */
  List = 0,
  /** Two tiles per row. */
  Grid = 1,
}
