/**
 * Generated media, made on first request and cached on disk, so that a run
 * after the first one serves files straight away. Writes go through a
 * temporary file and a rename, so a server and a warm-up run can share the
 * cache.
 */
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { MediaSpec } from './mediaCatalogue';

/** Bump when the artwork or the synthesis changes. */
const GENERATOR_VERSION = 1;

export class MediaStore {
  private readonly pending = new Map<string, Promise<Buffer>>();

  constructor(
    private readonly catalogue: ReadonlyMap<string, MediaSpec>,
    private readonly cacheDir: string,
  ) {}

  entryOf(key: string): MediaSpec | undefined {
    return this.catalogue.get(key);
  }

  keys(): string[] {
    return [...this.catalogue.keys()];
  }

  private fileOf(key: string, entry: MediaSpec): string {
    const digest = createHash('sha1')
      .update(JSON.stringify([GENERATOR_VERSION, key, entry.recipe]))
      .digest('hex');
    return join(this.cacheDir, `${digest}${entry.contentType === 'audio/mpeg' ? '.mp3' : '.png'}`);
  }

  /** The bytes of a catalogued file; null for an unknown key. */
  async get(key: string): Promise<Buffer | null> {
    const entry = this.catalogue.get(key);
    if (!entry) return null;
    const file = this.fileOf(key, entry);
    if (existsSync(file)) return readFileSync(file);
    let making = this.pending.get(key);
    if (!making) {
      making = entry
        .make()
        .then((bytes) => {
          mkdirSync(this.cacheDir, { recursive: true });
          const temporary = `${file}.${randomBytes(4).toString('hex')}.tmp`;
          writeFileSync(temporary, bytes);
          renameSync(temporary, file);
          return bytes;
        })
        .finally(() => this.pending.delete(key));
      this.pending.set(key, making);
    }
    return making;
  }
}
