/** A picture's size in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/** The picture facility's query of a remote picture's pixel size. */
export interface PictureSizePort {
  /** Rejects when the picture cannot be loaded. */
  getSize(uri: string): Promise<PictureSize>;
}
