const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withUniwindConfig } = require('uniwind/metro');

const config = withUniwindConfig(getDefaultConfig(__dirname), {
  cssEntryFile: './global.css',
  dtsFile: './uniwind-types.d.ts',
});

// Browsers: the style library's wrapper of react-native-web's ordered style
// sheet gives way to ours (ui/theme/layeredStyleSheet.ts), which keeps the same
// cascade without copying the rule list on every rule added.
const LAYERED_SHEET = path.join(__dirname, 'ui/theme/layeredStyleSheet.ts');
const LIBRARY_SHEET = `${path.sep}uniwind${path.sep}dist${path.sep}module${path.sep}components${path.sep}web${path.sep}createOrderedCSSStyleSheet.js`;
const uniwindResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && context.originModulePath === LAYERED_SHEET) {
    // Ours wraps react-native-web's own sheet, which the style library would redirect.
    return context.resolveRequest(context, moduleName, platform);
  }
  const resolution = uniwindResolve(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith(LIBRARY_SHEET)
  ) {
    return { type: 'sourceFile', filePath: LAYERED_SHEET };
  }
  return resolution;
};

module.exports = config;
