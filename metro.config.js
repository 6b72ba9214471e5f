// @ts-check
const { getDefaultConfig } = require('expo/metro-config');

const { buildCacheVersion } = require('./scripts/metro/cacheVersion');

const config = getDefaultConfig(__dirname);
config.cacheVersion = buildCacheVersion(config.cacheVersion ?? '1', __dirname, process.env);

module.exports = config;
