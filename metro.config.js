const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withUniwindConfig } = require('uniwind/metro');

const config = withUniwindConfig(getDefaultConfig(__dirname), {
  cssEntryFile: './global.css',
  dtsFile: './uniwind-types.d.ts',
});

// Skia's WebAssembly binary is an asset of the browser build (the voice orb's ring).
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

const own = (file) => path.join(__dirname, file);
const libraryFile = (...parts) => path.sep + parts.join(path.sep);

// Browsers: library files that give way to ours. Each of ours says why; a
// library upgrade that moves its file stops the swap, so the app falls back
// to the library's own behaviour.
const WEB_SWAPS = [
  // The style library's wrapper of react-native-web's ordered style sheet: ours
  // keeps the same cascade without copying the rule list on every rule added.
  {
    library: libraryFile(
      'uniwind',
      'dist',
      'module',
      'components',
      'web',
      'createOrderedCSSStyleSheet.js',
    ),
    ours: own('ui/theme/layeredStyleSheet.ts'),
    wraps: true,
  },
  // react-native-web's virtualised list: ours keeps its render window on the
  // same items when a page is inserted above them.
  {
    library: libraryFile(
      'react-native-web',
      'dist',
      'vendor',
      'react-native',
      'VirtualizedList',
      'index.js',
    ),
    ours: own('ui/list/anchoredVirtualizedList.ts'),
    wraps: true,
  },
  // The gesture library's reanimated wrapper: ours names the members it reads,
  // so the build drops the animation library's unused exports.
  {
    library: libraryFile(
      'react-native-gesture-handler',
      'lib',
      'module',
      'handlers',
      'gestures',
      'reanimatedWrapper.js',
    ),
    ours: own('ui/motion/gestureReanimated.ts'),
  },
  // The navigators' safe area wrapper: ours starts at the window's size instead
  // of 0x0, so the first measure draws nothing again.
  {
    library: libraryFile(
      'expo-router',
      'build',
      'react-navigation',
      'elements',
      'SafeAreaProviderCompat.js',
    ),
    ours: own('ui/frame/navigationFrame.ts'),
    wraps: true,
  },
  // react-native-web's `onLayout` hook: ours measures the views of one resize
  // report in one timer instead of a timer each.
  {
    library: libraryFile('react-native-web', 'dist', 'modules', 'useElementLayout', 'index.js'),
    ours: own('ui/frame/batchedElementLayout.ts'),
    wraps: true,
  },
];
// The router's root gets ours of the safe area library, for the same reason as
// the navigators' wrapper above.
const ROOT_SAFE_AREA = own('ui/frame/rootSafeArea.tsx');
const ROUTER_ROOT = libraryFile('expo-router', 'build', 'ExpoRoot.js');
// Ours that wrap a library's own module resolve as if the swaps were not there.
const OWN_WRAPPERS = new Set([
  ...WEB_SWAPS.filter((swap) => swap.wraps).map((swap) => swap.ours),
  ROOT_SAFE_AREA,
]);
const uniwindResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web') return uniwindResolve(context, moduleName, platform);
  if (OWN_WRAPPERS.has(context.originModulePath)) {
    return context.resolveRequest(context, moduleName, platform);
  }
  if (
    moduleName === 'react-native-safe-area-context' &&
    context.originModulePath.endsWith(ROUTER_ROOT)
  ) {
    return { type: 'sourceFile', filePath: ROOT_SAFE_AREA };
  }
  const resolution = uniwindResolve(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const swap = WEB_SWAPS.find(({ library }) => resolution.filePath.endsWith(library));
  return swap ? { type: 'sourceFile', filePath: swap.ours } : resolution;
};

module.exports = config;
