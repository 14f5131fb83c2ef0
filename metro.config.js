const { getDefaultConfig } = require('expo/metro-config');
const { withUniwindConfig } = require('uniwind/metro');

const config = withUniwindConfig(getDefaultConfig(__dirname), {
  cssEntryFile: './global.css',
  dtsFile: './uniwind-types.d.ts',
});

// Skia's WebAssembly binary is an asset of the browser build (the voice orb's ring).
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
