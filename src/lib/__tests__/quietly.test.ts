/*
 * Checks that failing background work stays silent, both when it is dropped at once and when the
 * caller waits for it.
 */
import { quietly, settleQuietly } from '../quietly';

describe('quietly', () => {
  it('drops a rejection and a synchronous throw, and runs the work at once', async () => {
    const ran: string[] = [];
    expect(() =>
      quietly(() => {
        ran.push('sync');
        throw new Error('boom');
      }),
    ).not.toThrow();
    quietly(() => {
      ran.push('async');
      return Promise.reject(new Error('later'));
    });
    // Read with no await in between, so both entries prove the work ran inside the calls.
    expect(ran).toEqual(['sync', 'async']);
    // An unhandled rejection would fail the test run; give it a turn to surface.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('settleQuietly waits for the work and resolves even when it fails', async () => {
    let ended = false;
    await settleQuietly(async () => {
      // Puts the flag behind one turn, so `ended` is true below because the end was awaited.
      await Promise.resolve();
      ended = true;
      throw new Error('no');
    });
    expect(ended).toBe(true);
  });
});
