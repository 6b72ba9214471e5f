/**
 * A small pool of worker threads that make media files (see mediaWorker.ts).
 * Workers start on the first job, take one job at a time and only keep the
 * process alive while they have one. A worker that fails is replaced; its
 * job is refused.
 */
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { MediaJob, MediaJobResult } from './mediaWorker';

interface Job {
  id: number;
  key: string;
  resolve: (bytes: Buffer) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  job?: Job;
}

/** The worker's entry; run from TypeScript sources, it loads them through tsx like the parent. */
function startWorker(): Worker {
  const entry = join(__dirname, `mediaWorker${__filename.endsWith('.ts') ? '.ts' : '.js'}`);
  if (!entry.endsWith('.ts')) return new Worker(entry);
  const tsx = require.resolve('tsx/cjs/api');
  return new Worker(
    `require(${JSON.stringify(tsx)}).register(); require(${JSON.stringify(entry)});`,
    {
      eval: true,
    },
  );
}

export const defaultPoolSize = (): number => Math.max(1, Math.min(4, availableParallelism() - 1));

export class MediaPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private nextId = 1;
  private closed = false;

  constructor(private readonly size: number = defaultPoolSize()) {}

  make(key: string): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('media pool closed'));
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, key, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      let slot = this.slots.find((candidate) => !candidate.job);
      if (!slot && this.slots.length < this.size) slot = this.addSlot();
      if (!slot) return;
      const job = this.queue.shift() as Job;
      slot.job = job;
      slot.worker.ref();
      slot.worker.postMessage({ id: job.id, key: job.key } satisfies MediaJob);
    }
  }

  private addSlot(): Slot {
    const slot: Slot = { worker: startWorker() };
    slot.worker.unref();
    slot.worker.on('message', (result: MediaJobResult) => {
      const job = slot.job;
      if (!job || job.id !== result.id) return;
      slot.job = undefined;
      slot.worker.unref();
      if ('bytes' in result)
        job.resolve(
          Buffer.from(result.bytes.buffer, result.bytes.byteOffset, result.bytes.byteLength),
        );
      else job.reject(new Error(result.error));
      this.dispatch();
    });
    const fail = (error: Error) => {
      const index = this.slots.indexOf(slot);
      if (index >= 0) this.slots.splice(index, 1);
      slot.job?.reject(error);
      slot.job = undefined;
      if (!this.closed) this.dispatch();
    };
    slot.worker.on('error', fail);
    slot.worker.on('exit', (code) => fail(new Error(`media worker stopped (${code})`)));
    this.slots.push(slot);
    return slot;
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('media pool closed'));
    await Promise.all(this.slots.splice(0).map((slot) => slot.worker.terminate()));
  }
}
