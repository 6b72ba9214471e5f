/** The longest a task waits for an idle moment before it runs anyway. */
export const IDLE_TIMEOUT_MS = 300;

type IdleRequest = (callback: () => void, options?: { timeout: number }) => number;

const idle = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback;
const cancelIdle = (globalThis as { cancelIdleCallback?: (handle: number) => void })
  .cancelIdleCallback;

/**
 * Runs `task` after the next frame has been drawn, once the script thread is idle (or after
 * `IDLE_TIMEOUT_MS` at the latest); where there is no idle callback, as soon as the frame's
 * task is over. Yields the cancel.
 */
export function whenIdle(task: () => void): () => void {
  let cancelled = false;
  let cancelLater = () => {};
  const frame = requestAnimationFrame(() => {
    if (cancelled) return;
    if (idle && cancelIdle) {
      const handle = idle(task, { timeout: IDLE_TIMEOUT_MS });
      cancelLater = () => cancelIdle(handle);
    } else {
      const timer = setTimeout(task, 0);
      cancelLater = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    cancelLater();
  };
}
