/*
 * Pins down the pure helpers behind the size and start figures with small inputs whose results can
 * be worked out by hand. The cases cover script paths, load order, medians, ratio lines and the
 * fitted rise, along with the empty or zero inputs that each helper either answers or refuses.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { tsImport } from 'tsx/esm/api';

const { interleaved, median, pageScripts, ratioLine, riseOverLast } = await tsImport(
  './figures.ts',
  import.meta.url,
);

test('finds the scripts of an exported page in page order, as files of the export', () => {
  // `%2D` must come back as a hyphen to match the file on disk, and the inline script, having no
  // `src`, must be left out.
  const html =
    '<html><head><script src="/_expo/static/js/web/__common-1.js" defer></script></head>' +
    '<body><script src="/_expo/static/js/web/index%2Da.js" defer></script>' +
    '<script>inline()</script></body></html>';
  assert.deepEqual(pageScripts(html, '/out'), [
    '/out/_expo/static/js/web/__common-1.js',
    '/out/_expo/static/js/web/index-a.js',
  ]);
  assert.deepEqual(pageScripts('<p>no scripts</p>', '/out'), []);
});

test('interleaves the loads, each page first in turn', () => {
  assert.deepEqual(interleaved(['blank', 'app'], 3), [
    'blank',
    'app',
    'app',
    'blank',
    'blank',
    'app',
  ]);
  // With an odd number of rounds one page goes first four times and the other three, yet both are
  // still loaded seven times.
  const order = interleaved(['a', 'b'], 7);
  assert.equal(order.filter((page) => page === 'a').length, 7);
  assert.equal(order.filter((page) => page === 'b').length, 7);
  assert.deepEqual(interleaved(['a', 'b'], 0), []);
});

// The last row has one slow outlier: sorted, its fourth of seven values is 129, while the mean
// would be near 239.
for (const [values, expected] of [
  [[5], 5],
  [[300, 100, 200], 200],
  [[4, 1, 3, 2], 2.5],
  [[128, 900, 130, 129, 131, 127, 126], 129],
]) {
  test(`the median of ${JSON.stringify(values)} is ${expected}`, () => {
    assert.equal(median(values), expected);
  });
}

test('has no median of nothing', () => {
  assert.throws(() => median([]), /no values/);
});

test('prints the ratio against the blank app and whether it meets its goal', () => {
  // 4.9 over 1.4 is exactly 3.5, so this also shows that a ratio equal to its goal counts as met.
  const met = ratioLine({
    label: 'Android',
    app: 4_900_000,
    blank: 1_400_000,
    goal: 3.5,
    unit: 'bytes',
  });
  assert.match(met, /blank +1\.40 MB +app +4\.90 MB +3\.50× \(goal ≤ 3\.5×\) met$/);
  const missed = ratioLine({ label: 'paint', app: 300, blank: 128, goal: 2, unit: 'ms' });
  assert.match(missed, /128 ms .* 300 ms +2\.34× \(goal ≤ 2×\) NOT met$/);
  assert.match(ratioLine({ label: 'paint', app: 300, blank: 0, goal: 2, unit: 'ms' }), /no ratio/);
});

test('names the two values when told, and only informs without a goal', () => {
  const line = ratioLine({
    label: 'board, 10× the catalogue',
    app: 130,
    blank: 100,
    goal: 1.2,
    unit: 'ms',
    names: ['1×', '10×'],
  });
  assert.match(line, /1× +100 ms +10× +130 ms +1\.30× \(goal ≤ 1\.2×\) NOT met$/);
  const informing = ratioLine({ label: 'script', app: 3e6, blank: 1e6, unit: 'bytes' });
  assert.match(informing, /3\.00× \(for information\)$/);
});

test('the rise over the last minutes follows a steady climb and shrugs off a spike', () => {
  const climbing = Array.from({ length: 31 }, (_, minute) => [minute, 16 + 0.45 * minute]);
  assert.ok(Math.abs(riseOverLast(climbing, 20) - 9) < 1e-9);
  // Climbs to minute 10, then stays at 26. The window from 10 to 30 includes its first minute and
  // sees only the flat part.
  const level = Array.from({ length: 31 }, (_, minute) => [minute, minute < 10 ? 16 + minute : 26]);
  assert.equal(riseOverLast(level, 20), 0);
  // Minute 20 is the middle of that window, where a point's distance from the mean minute is zero,
  // so the spike adds nothing to the slope.
  const spiked = level.map(([minute, value]) => [minute, minute === 20 ? value + 5 : value]);
  assert.ok(Math.abs(riseOverLast(spiked, 20)) < 0.5);
  assert.throws(() => riseOverLast([[0, 1]], 20), /fewer than two/);
  assert.throws(() => riseOverLast([], 20), /no points/);
});
