// @ts-check
const { getDefaultConfig } = require('expo/metro-config');

const { buildCacheVersion } = require('./scripts/metro/cacheVersion');
const { serializeWithCompileHints } = require('./scripts/metro/compileHints');
const { redirectRequest } = require('./scripts/metro/redirects');

const config = getDefaultConfig(__dirname);
config.cacheVersion = buildCacheVersion(config.cacheVersion ?? '1', __dirname, process.env);

// Android's animations are packaged files (src/components/resources/AnimateResourceUri.android.ts).
config.resolver.assetExts.push('lottiejson');

/**
 * Kept before the property is overwritten; read inside the new function, it would be that function
 * and call itself without end.
 */
const resolveOwn = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const filePath = redirectRequest(moduleName, context.originModulePath, __dirname, platform);
  if (filePath !== undefined) return { type: 'sourceFile', filePath };
  // With no redirect, the request goes to the resolver the default config already had, or to
  // Metro's own from the context when it had none.
  return (resolveOwn ?? context.resolveRequest)(context, moduleName, platform);
};

// The chunk fetched while the splash stands is compiled as it loads (scripts/metro/compileHints.js).
config.serializer.customSerializer = serializeWithCompileHints(config.serializer.customSerializer);

module.exports = config;
