/**
 * Runs background work whose failure changes nothing for the user (analytics, opening a link,
 * remembering a sign-in, syncing a push token): a rejection and a synchronous throw are both
 * dropped, and nothing waits for it.
 */
export function quietly(work: () => unknown): void {
  try {
    const running = work();
    if (running instanceof Promise) running.catch(() => undefined);
  } catch {
    // dropped as well
  }
}

/** As `quietly`, for work whose end the caller waits for: resolves once it has ended either way. */
export async function settleQuietly(work: () => unknown): Promise<void> {
  try {
    await work();
  } catch {
    // dropped
  }
}
