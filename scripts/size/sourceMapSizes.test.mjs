/*
 * Checks how bundle bytes are traced through a source map: segments are decoded, mapped stretches
 * are counted per source, and sources are summed per package.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { tsImport } from 'tsx/esm/api';

const { bytesByPackage, bytesBySource, decodeSegment, packageOf } = await tsImport(
  './sourceMapSizes.ts',
  import.meta.url,
);

test('decodes base-64 VLQ segments, signs and continuations included', () => {
  assert.deepEqual(decodeSegment('AAAA'), [0, 0, 0, 0]);
  assert.deepEqual(decodeSegment('CAAC'), [1, 0, 0, 1]);
  assert.deepEqual(decodeSegment('D'), [-1]);
  // g is 32, a continuation bit with no value bits; B adds 1 shifted left by 5, and dropping the
  // sign bit from 32 leaves 16.
  assert.deepEqual(decodeSegment('gB'), [16]);
});

test('counts each mapped stretch for its source, and each source for its package', () => {
  // Line 0: columns 0-4 from source 0, columns 5-9 from source 1; line 1: all from source 0.
  const code = '01234abcde\nxyz';
  // K moves the column by 5 and C the source by 1. After the semicolon the column restarts at 0
  // but the source index carries on, so D (-1) returns to source 0, which gets 5 + 3 = 8.
  const map = {
    sources: ['node_modules/@scope/kit/index.js', 'src/app/App.tsx'],
    mappings: 'AAAA,KCAA;ADAA',
  };
  const bySource = bytesBySource(code, map);
  assert.deepEqual(Object.fromEntries(bySource), {
    'node_modules/@scope/kit/index.js': 8,
    'src/app/App.tsx': 5,
  });
  assert.deepEqual(bytesByPackage(bySource), [
    ['@scope/kit', 8],
    ['(the app: src/)', 5],
  ]);
});

test('names packages by the last node_modules folder of a path', () => {
  assert.equal(packageOf('/p/node_modules/a/node_modules/zod/lib/x.js'), 'zod');
  assert.equal(
    packageOf('node_modules/@react-navigation/native/src/x.tsx'),
    '@react-navigation/native',
  );
  assert.equal(packageOf('/work/main/src/screens/x.tsx'), '(the app: src/)');
  assert.equal(packageOf('__prelude__'), '(bundler and other)');
});
