/**
 * How the browser build keeps a secure-store entry in Web Storage: encrypted with AES-GCM under
 * a key that never leaves this browser, bound to the entry's name. The browser tests read
 * entries back through these names, so they are exported.
 */

/** The start of a sealed entry's text: `sealed:v1:<iv>:<ciphertext>`, both in base64. */
export const SEALED_PREFIX = 'sealed:v1:';
/** The IndexedDB database, object store and record that hold the key. */
export const KEY_DATABASE = 'yaro.secure';
export const KEY_STORE = 'keys';
export const KEY_RECORD = 'entries';

const IV_BYTES = 12;
// String.fromCharCode takes its characters as arguments: keep each call well under the limit.
const CHUNK = 0x8000;

export interface EntryVault {
  /** The text to keep for the entry `name`. */
  seal(name: string, text: string): Promise<string>;
  /** The entry's text, or null when it was not sealed by this vault for this name. */
  open(name: string, stored: string): Promise<string | null>;
}

export const isSealed = (stored: string): boolean => stored.startsWith(SEALED_PREFIX);

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
    return bytes;
  } catch {
    return null;
  }
}

/** A vault over one AES-GCM key. */
export function createEntryVault(key: CryptoKey, webCrypto: Crypto): EntryVault {
  const { subtle } = webCrypto;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  // The entry's name is authenticated with it: a sealed text copied under another name opens as nothing.
  const params = (name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: encoder.encode(name),
  });

  return {
    async seal(name, text) {
      const iv = webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = await subtle.encrypt(params(name, iv), key, encoder.encode(text));
      return `${SEALED_PREFIX}${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`;
    },
    async open(name, stored) {
      if (!isSealed(stored)) return null;
      const [ivText, sealedText, ...rest] = stored.slice(SEALED_PREFIX.length).split(':');
      const iv = ivText === undefined ? null : fromBase64(ivText);
      const sealed = sealedText === undefined ? null : fromBase64(sealedText);
      if (!iv || iv.length !== IV_BYTES || !sealed || rest.length > 0) return null;
      try {
        return decoder.decode(await subtle.decrypt(params(name, iv), key, sealed));
      } catch {
        // Another browser's key, a key made anew, or an altered text.
        return null;
      }
    },
  };
}
