/*
 * Holds the browser source and the test double to the same contract: the requested length, and
 * fresh bytes on each draw.
 */
import { secureRandom as browser } from '../index.web';
import { secureRandom as double } from '../testing';
import type { SecureRandomPort } from '../types';

// The browser's source serves the preview; the double serves every app test.
describe.each<[string, SecureRandomPort]>([
  ['the browser source', browser],
  ['the test double', double],
])('%s', (_name, source) => {
  it('gives as many bytes as asked for, different each time', () => {
    const draws = Array.from({ length: 4 }, () =>
      Buffer.from(source.randomBytes(32)).toString('hex'),
    );
    // Each byte takes two hex digits, so 32 bytes give 64.
    for (const draw of draws) expect(draw).toMatch(/^[0-9a-f]{64}$/);
    expect(new Set(draws).size).toBe(4);
    expect(source.randomBytes(0)).toHaveLength(0);
  });
});
