// Expo's Metro settings, and the animation player's WebAssembly module bundled as a file.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
