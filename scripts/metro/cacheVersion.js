// The bundler's cache key for this checkout and these build settings. Metro keys its cache by
// file content, not by the EXPO_PUBLIC_* values the bundle inlines, so two exports with other
// settings (or two checkouts sharing the cache folder) could hand each other stale addresses.
const { createHash } = require('node:crypto');

function buildCacheVersion(base, projectRoot, env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  const digest = createHash('sha256')
    .update([projectRoot, ...settings].join('\n'))
    .digest('hex')
    .slice(0, 16);
  return `${base}-${digest}`;
}

module.exports = { buildCacheVersion };
