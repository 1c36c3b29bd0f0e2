// Expo's Metro config, with the app config's build-time values in the cache key.
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The site address reaches the bundle through the app config, which Metro caches with the
// modules it transforms: a build for another address must not reuse them.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
config.cacheVersion = `${config.cacheVersion ?? ''}:${JSON.stringify(exp.extra ?? {})}`;

module.exports = config;
