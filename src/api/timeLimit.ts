/**
 * Runs `send` with a signal that calls it off after `ms`, or as soon as the caller's own signal
 * does. The limit is a timer of the app's own, not the HTTP layer's: it is the same whatever
 * sends the request. Nothing of it is left once `send` has settled.
 */
export async function withTimeLimit<T>(
  given: AbortSignal | undefined,
  ms: number,
  send: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const callOff = () => controller.abort();
  if (given?.aborted) controller.abort();
  else given?.addEventListener('abort', callOff);
  const timer = setTimeout(callOff, ms);
  try {
    return await send(controller.signal);
  } finally {
    clearTimeout(timer);
    given?.removeEventListener('abort', callOff);
  }
}
