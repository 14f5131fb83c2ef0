// The app's own code (not its tests or test helpers) runs through the React Compiler, in the
// bundles (Expo's experiment switch) and under jest alike, so tests run what ships.
const compiledUnderJest = [
  'babel-plugin-react-compiler',
  {
    target: '19',
    sources: (filename) =>
      !filename.includes('node_modules') &&
      !/[\\/](__tests__|test-utils|testing)[\\/]/.test(filename) &&
      !/\.test\.[jt]sx?$/.test(filename),
  },
];

module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits the app at import(); under jest it becomes a deferred require().
    plugins:
      process.env.NODE_ENV === 'test'
        ? [compiledUnderJest, '@babel/plugin-transform-dynamic-import']
        : [],
  };
};
