// Suites run in China's zone. Suites named *.west.test.ts(x) run in a second
// pass (`npm run test:west`) in a zone west of UTC, for day-boundary behaviour.
const westPass = process.env.JEST_ZONE === 'west';
process.env.TZ = westPass ? 'America/Los_Angeles' : 'Asia/Shanghai';
const westSuites = '\\.west\\.test\\.tsx?$';

const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'ai',
  '@ai-sdk/.*',
  'eventsource-parser',
  'zod',
  '@workflow/.*',
  '@standard-schema/.*',
  'heroui-native',
  'uniwind',
  'tailwind-variants',
  'tailwind-merge',
  '@react-native-async-storage/.*',
  'markdown-it',
  'mdurl',
  'uc.micro',
  'linkify-it',
  'punycode.js',
  'entities',
  '@noble/.*',
  'standard-navigation',
];

const shared = {
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    // The icon files are ES modules (.mjs) under the react-native condition; jest takes the CommonJS twins.
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'].concat(
    westPass ? [] : [westSuites],
  ),
  // Only *.test files are suites; helpers and fixtures may sit beside them.
  testRegex: westPass ? westSuites : '\\.test\\.tsx?$',
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};

// The app's code runs under the Expo preset; the development server and the
// scripts are plain Node programs and are tested as such (real fetch, sockets).
const nodeRoots = ['<rootDir>/devserver/', '<rootDir>/scripts/'];

module.exports = {
  // Screen suites render the whole kit; on a busy machine one test can take several seconds.
  testTimeout: 20000,
  // Workers that have grown past this are replaced between suites; a large heap
  // is slow to tear down and made the last worker miss Jest's exit deadline.
  workerIdleMemoryLimit: '400MB',
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test-utils/setup-env.ts'],
      setupFilesAfterEnv: ['<rootDir>/test-utils/setup.ts'],
      testPathIgnorePatterns: shared.testPathIgnorePatterns.concat(nodeRoots),
    },
    {
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      roots: nodeRoots,
      setupFiles: ['<rootDir>/test-utils/setup-node.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
