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
// Browsers: react-native-web's virtualised list gives way to ours
// (ui/list/anchoredVirtualizedList.ts), which keeps its render window on the
// same items when a page is inserted above them.
const ANCHORED_LIST = path.join(__dirname, 'ui/list/anchoredVirtualizedList.ts');
const LIBRARY_LIST = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}VirtualizedList${path.sep}index.js`;
// Browsers: tailwind-variants' main entry gives way to ours
// (ui/theme/tailwindVariants.ts), which merges classes through tailwind-merge
// instead of the entry's own copy of it, so start-up builds one class table.
const ONE_MERGER_VARIANTS = path.join(__dirname, 'ui/theme/tailwindVariants.ts');
const LIBRARY_VARIANTS = `${path.sep}tailwind-variants${path.sep}dist${path.sep}index.js`;
// Browsers: the gesture library's reanimated wrapper gives way to ours
// (ui/motion/gestureReanimated.ts), which names the members it reads, so the
// build drops the animation library's unused exports.
const GESTURE_REANIMATED = path.join(__dirname, 'ui/motion/gestureReanimated.ts');
const LIBRARY_GESTURE_REANIMATED = `${path.sep}react-native-gesture-handler${path.sep}lib${path.sep}module${path.sep}handlers${path.sep}gestures${path.sep}reanimatedWrapper.js`;
// Browsers: the navigators' safe area wrapper gives way to ours
// (ui/frame/navigationFrame.ts), and the router's root gets ours of the safe
// area library (ui/frame/rootSafeArea.tsx): both start at the window's size
// instead of 0x0, so the first measure draws nothing again.
const NAVIGATION_FRAME = path.join(__dirname, 'ui/frame/navigationFrame.ts');
const LIBRARY_FRAME = `${path.sep}expo-router${path.sep}build${path.sep}react-navigation${path.sep}elements${path.sep}SafeAreaProviderCompat.js`;
const ROOT_SAFE_AREA = path.join(__dirname, 'ui/frame/rootSafeArea.tsx');
const ROUTER_ROOT = `${path.sep}expo-router${path.sep}build${path.sep}ExpoRoot.js`;
// Browsers: react-native-web's `onLayout` hook gives way to ours
// (ui/frame/batchedElementLayout.ts), which measures the views of one resize
// report in one timer instead of a timer each.
const BATCHED_LAYOUT = path.join(__dirname, 'ui/frame/batchedElementLayout.ts');
const LIBRARY_LAYOUT = `${path.sep}react-native-web${path.sep}dist${path.sep}modules${path.sep}useElementLayout${path.sep}index.js`;
const OWN_WRAPPERS = new Set([
  LAYERED_SHEET,
  ANCHORED_LIST,
  NAVIGATION_FRAME,
  ROOT_SAFE_AREA,
  BATCHED_LAYOUT,
]);
const uniwindResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && OWN_WRAPPERS.has(context.originModulePath)) {
    // Ours wrap the libraries' own modules, which would otherwise be redirected.
    return context.resolveRequest(context, moduleName, platform);
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-safe-area-context' &&
    context.originModulePath.endsWith(ROUTER_ROOT)
  ) {
    return { type: 'sourceFile', filePath: ROOT_SAFE_AREA };
  }
  const resolution = uniwindResolve(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile') {
    if (resolution.filePath.endsWith(LIBRARY_SHEET)) {
      return { type: 'sourceFile', filePath: LAYERED_SHEET };
    }
    if (resolution.filePath.endsWith(LIBRARY_LIST)) {
      return { type: 'sourceFile', filePath: ANCHORED_LIST };
    }
    if (resolution.filePath.endsWith(LIBRARY_VARIANTS)) {
      return { type: 'sourceFile', filePath: ONE_MERGER_VARIANTS };
    }
    if (resolution.filePath.endsWith(LIBRARY_GESTURE_REANIMATED)) {
      return { type: 'sourceFile', filePath: GESTURE_REANIMATED };
    }
    if (resolution.filePath.endsWith(LIBRARY_FRAME)) {
      return { type: 'sourceFile', filePath: NAVIGATION_FRAME };
    }
    if (resolution.filePath.endsWith(LIBRARY_LAYOUT)) {
      return { type: 'sourceFile', filePath: BATCHED_LAYOUT };
    }
  }
  return resolution;
};

module.exports = config;
