/*
 * Checks which inputs change the cache key: one base key is built, then compared with keys that
 * differ from it in a single input.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const { buildCacheVersion } = require('./cacheVersion.js');

test('the cache key follows the build settings and the checkout, nothing else', () => {
  const env = { EXPO_PUBLIC_BACKEND_BASE_URL: 'http://127.0.0.1:8787', HOME: '/root' };
  const key = buildCacheVersion('1.0', '/work/a', env);
  // HOME lacks the EXPO_PUBLIC_ prefix, so it is filtered out before hashing and the key stays
  // equal.
  assert.equal(buildCacheVersion('1.0', '/work/a', { ...env, HOME: '/other' }), key);
  assert.notEqual(
    buildCacheVersion('1.0', '/work/a', { ...env, EXPO_PUBLIC_BACKEND_BASE_URL: 'https://x' }),
    key,
  );
  assert.notEqual(buildCacheVersion('1.0', '/work/b', env), key);
  assert.notEqual(buildCacheVersion('1.0', '/work/a', { ...env, EXPO_PUBLIC_NEW: '1' }), key);
  assert.match(key, /^1\.0-[0-9a-f]{16}$/);
});
