/**
 * Runs `send` with a signal that calls it off after `ms` without a sign of life, or as soon as
 * the caller's own signal does. `send` gives a sign of life by calling `stillGoing` (an upload
 * that reports progress), which starts the `ms` again. The limit is a timer of the app's own,
 * not the HTTP layer's: it is the same whatever sends the request. Nothing of it is left once
 * `send` has settled.
 */
export async function withTimeLimit<T>(
  given: AbortSignal | undefined,
  ms: number,
  send: (signal: AbortSignal, stillGoing: () => void) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const callOff = () => controller.abort();
  if (given?.aborted) controller.abort();
  else given?.addEventListener('abort', callOff);
  let timer = setTimeout(callOff, ms);
  const stillGoing = () => {
    if (controller.signal.aborted) return;
    clearTimeout(timer);
    timer = setTimeout(callOff, ms);
  };
  try {
    return await send(controller.signal, stillGoing);
  } finally {
    clearTimeout(timer);
    given?.removeEventListener('abort', callOff);
  }
}
