// The small part of jimp-compact (shipped with Expo's image tools) that the
// asset generator uses to write the one JPEG picture.
declare module 'jimp-compact' {
  interface JimpImage {
    quality(n: number): JimpImage;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
  const Jimp: {
    MIME_JPEG: string;
    read(data: Buffer): Promise<JimpImage>;
  };
  export default Jimp;
}
