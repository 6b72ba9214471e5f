/**
 * A media worker thread: makes the catalogued file it is asked for and sends
 * the bytes back, so that rendering and encoding never run on the servers'
 * event loop. Started by MediaPool.
 */
import { parentPort } from 'node:worker_threads';

import { MEDIA_CATALOGUE } from './mediaCatalogue';

export interface MediaJob {
  id: number;
  key: string;
}

export type MediaJobResult = { id: number; bytes: Uint8Array } | { id: number; error: string };

const port = parentPort;
if (!port) throw new Error('mediaWorker runs as a worker thread only.');

port.on('message', (job: MediaJob) => {
  const entry = MEDIA_CATALOGUE.get(job.key);
  const making = entry ? entry.make() : Promise.reject(new Error(`unknown media ${job.key}`));
  making.then(
    (made) => {
      // A copy of its own, so that the transfer moves no shared pool memory.
      const bytes = new Uint8Array(made);
      port.postMessage({ id: job.id, bytes } satisfies MediaJobResult, [bytes.buffer]);
    },
    (error: unknown) => {
      port.postMessage({ id: job.id, error: String(error) } satisfies MediaJobResult);
    },
  );
});
