const { getDefaultConfig } = require('expo/metro-config');

const { installAnimatedLists } = require('./scripts/metro_animated_lists');
const { installSharedChunks, sharedChunkTable } = require('./scripts/metro_shared_chunks');
const { installStartPreloads } = require('./scripts/metro_start_preloads');

const config = getDefaultConfig(__dirname);
// The web Lottie player loads its WASM from our own bundle, never from a public CDN.
config.resolver.assetExts.push('wasm');
// In the browser a module runs when its import is first used, not when the bundle starts: the
// first screen does not wait for every holder, service and table main's imports reach.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const out = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return out;
  return { ...out, transform: { ...out.transform, inlineRequires: true } };
};
// Animated's list components load when a list needs them, not with the first animated view.
installAnimatedLists(config);
// Modules shared by lazily loaded screens load with them, not before the first paint.
installSharedChunks();
// The first screen's chunks are asked for with the page, not after the first bundle has run.
installStartPreloads(sharedChunkTable);

module.exports = config;
