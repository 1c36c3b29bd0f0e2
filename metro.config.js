// Expo's Metro config, with the app config's build-time values in the cache key and a lighter
// production bundle.
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

// Tree shaking of production bundles, which Expo reads when it bundles, after loading this file.
// Expo marks it unstable; the suite runs the production bundle headless to guard it. To turn it
// off: EXPO_UNSTABLE_TREE_SHAKING=0 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=0.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// The site address reaches the bundle through the app config, which Metro caches with the
// modules it transforms: a build for another address must not reuse them.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
config.cacheVersion = `${config.cacheVersion ?? ''}:${JSON.stringify(exp.extra ?? {})}`;

// React Native's own default, which Expo turns off: a module runs when it is first used, not
// when the module that imports it loads.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
