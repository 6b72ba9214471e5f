/**
 * Password hashing runs here, a few at a time, in a queue of its own. Node
 * runs scrypt on the same small thread pool as file reads; were every
 * sign-in let in at once, a flood of them would hold up every file the back
 * end reads. A full queue refuses new work at once instead of growing.
 */
export class HashQueueFull extends Error {}

export class HashQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly capacity: number,
  ) {}

  /** False when a task given now would be refused. */
  hasRoom(): boolean {
    return this.running < this.concurrency || this.waiting.length < this.capacity;
  }

  /** Runs the task in its turn; throws HashQueueFull when too many are waiting already. */
  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.capacity) throw new HashQueueFull('hash queue full');
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      // The slot passes straight to the next task, so the count stays right.
      if (next) next();
      else this.running--;
    }
  }
}
