/**
 * Bounds the open connections of the back end's servers together: per
 * client (network address) and in total, the total kept a margin below the
 * process's file-descriptor limit. A connection past a bound is closed as
 * soon as it is accepted, so one client holding sockets open (kept alive or
 * silent) cannot use up the descriptors that new visitors need.
 */
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { clientAddress } from './workflow';

/** However low the file limit, a few connections are still let in (unless `max` says fewer). */
const FEWEST = 16;

/** The soft limit on open files in the text of /proc/self/limits; null when unknown or unlimited. */
function openFilesLimit(limits: string | null): number | null {
  const soft = Number(/^Max open files\s+(\S+)/m.exec(limits ?? '')?.[1]);
  return Number.isInteger(soft) && soft > 0 ? soft : null;
}

/** Connections let in at once: `max`, or fewer when the file limit leaves less than `margin` to spare. */
export function connectionCapacity(max: number, margin: number, limits: string | null): number {
  const files = openFilesLimit(limits);
  return files === null ? max : Math.min(max, Math.max(FEWEST, files - margin));
}

function readLimits(): string | null {
  try {
    return readFileSync('/proc/self/limits', 'utf8');
  } catch {
    return null;
  }
}

export class ConnectionGuard {
  private readonly open = new Map<string, number>();
  private total = 0;
  readonly capacity: number;

  constructor(
    private readonly perClient: number,
    max: number,
    margin: number,
  ) {
    this.capacity = connectionCapacity(max, margin, readLimits());
  }

  watch(server: Server): void {
    server.on('connection', (socket: Socket) => this.admit(socket));
  }

  private admit(socket: Socket): void {
    const client = clientAddress(socket.remoteAddress);
    const held = this.open.get(client) ?? 0;
    if (this.total >= this.capacity || held >= this.perClient) {
      socket.destroy();
      return;
    }
    this.open.set(client, held + 1);
    this.total++;
    socket.once('close', () => {
      this.total--;
      const left = (this.open.get(client) ?? 1) - 1;
      if (left > 0) this.open.set(client, left);
      else this.open.delete(client);
    });
  }
}
