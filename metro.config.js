const { getDefaultConfig } = require('expo/metro-config');

const { installSharedChunks } = require('./scripts/metro_shared_chunks');

const config = getDefaultConfig(__dirname);
// The web Lottie player loads its WASM from our own bundle, never from a public CDN.
config.resolver.assetExts.push('wasm');
// Modules shared by lazily loaded screens load with them, not before the first paint.
installSharedChunks();

module.exports = config;
