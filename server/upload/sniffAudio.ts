/**
 * Tells an uploaded recording's format from its first bytes. The declared
 * type cannot be trusted: the app labels every recording "audio/mp4" or
 * "audio/x-m4a", while a browser records WebM or Ogg.
 */
export interface AudioFormat {
  contentType: string;
  extension: string;
}

const ascii = (bytes: Buffer, start: number, end: number) =>
  bytes.subarray(start, end).toString('latin1');

export function sniffAudio(bytes: Buffer): AudioFormat | null {
  if (bytes.length < 12) return null;
  if (ascii(bytes, 4, 8) === 'ftyp') return { contentType: 'audio/mp4', extension: 'm4a' };
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) {
    return { contentType: 'audio/webm', extension: 'webm' };
  }
  if (ascii(bytes, 0, 4) === 'OggS') return { contentType: 'audio/ogg', extension: 'ogg' };
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WAVE')
    return { contentType: 'audio/wav', extension: 'wav' };
  if (ascii(bytes, 0, 3) === 'ID3' || (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0)) {
    return { contentType: 'audio/mpeg', extension: 'mp3' };
  }
  if (ascii(bytes, 0, 4) === '#!AM') return { contentType: 'audio/amr', extension: 'amr' };
  return null;
}
