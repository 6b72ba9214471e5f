/**
 * Generated media, made on first request and cached on disk, so that a run
 * after the first one serves files straight away. Files are made in worker
 * threads (the rendering and encoding would stall every request for
 * seconds); requests for one file share one job. Writes go through a
 * temporary file and a rename, so a server and a warm-up run can share the
 * cache.
 */
import { createHash, randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { MediaSpec } from './mediaCatalogue';
import { MediaPool } from './mediaPool';

/** Bump when the artwork or the synthesis changes. */
const GENERATOR_VERSION = 1;

/** Makes the bytes of a catalogued file, by its key. */
export type MediaMaker = (key: string) => Promise<Buffer>;

export class MediaStore {
  private readonly pending = new Map<string, Promise<Buffer>>();
  private pool: MediaPool | undefined;
  private readonly make: MediaMaker;

  constructor(
    private readonly catalogue: ReadonlyMap<string, MediaSpec>,
    private readonly cacheDir: string,
    make?: MediaMaker,
  ) {
    this.make = make ?? ((key) => (this.pool ??= new MediaPool()).make(key));
  }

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
    const cached = await readFile(file).catch(() => null);
    if (cached) return cached;
    let making = this.pending.get(key);
    if (!making) {
      making = this.make(key)
        .then(async (bytes) => {
          await mkdir(this.cacheDir, { recursive: true });
          const temporary = `${file}.${randomBytes(4).toString('hex')}.tmp`;
          await writeFile(temporary, bytes);
          await rename(temporary, file);
          return bytes;
        })
        .finally(() => this.pending.delete(key));
      this.pending.set(key, making);
    }
    return making;
  }

  /** Stops the worker threads; files still being made are refused. */
  async close(): Promise<void> {
    await this.pool?.close();
  }
}
