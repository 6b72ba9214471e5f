/** An awaited call as a pair: the error alone on failure, the result on success. */
export type Outcome<T> = [error: Error, result?: undefined] | [error: undefined, result: T];

/** Awaits a call without letting its failure escape into the screen. */
export async function outcome<T>(work: Promise<T> | (() => Promise<T>)): Promise<Outcome<T>> {
  try {
    const result = await (typeof work === 'function' ? work() : work);
    return [undefined, result];
  } catch (error) {
    return [error instanceof Error ? error : new Error(String(error))];
  }
}
