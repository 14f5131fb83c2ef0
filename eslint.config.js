const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const SOURCE = '{ts,tsx,js}';
const TESTS = ['**/__tests__/**', '**/testing/**'];
// The app's own folders; the Node-side tools (devserver/, e2e/, scripts/) run outside Metro.
const APP = ['contract', 'core', 'ui', 'features', 'routes', 'test-utils'];

// What each top folder may not import. Tests may reach across to wire a real screen.
const LAYERS = [
  {
    folder: 'contract',
    regex: '^@/(?!contract(/|$))',
    message: 'contract/ imports nothing of the app.',
  },
  {
    folder: 'core',
    regex: '^@/(ui|features)(/|$)',
    message: 'core/ imports no ui/ or features/ (only core/startup composes them).',
    except: ['core/startup/**'],
  },
  { folder: 'ui', regex: '^@/features(/|$)', message: 'ui/ imports no features/.' },
];

// A relative import that climbs out of its top folder: `../` from `core/x.ts`,
// `../../` from `core/services/x.ts`, and so on.
function crossingPattern(depth) {
  return {
    regex: `^(\\.\\./){${depth}}`,
    message: 'Import another top folder through its `@/` path, not `../`.',
  };
}

function importRules() {
  const configs = [];
  for (let depth = 1; depth <= 6; depth += 1) {
    const files = APP.map((folder) => `${folder}/${'*/'.repeat(depth - 1)}*.${SOURCE}`);
    const crossing = crossingPattern(depth);
    configs.push({
      files,
      rules: { 'no-restricted-imports': ['error', { patterns: [crossing] }] },
    });
    for (const layer of LAYERS) {
      const layerFiles = [`${layer.folder}/${'*/'.repeat(depth - 1)}*.${SOURCE}`];
      configs.push({
        files: layerFiles,
        ignores: [...TESTS, ...(layer.except ?? [])],
        rules: {
          'no-restricted-imports': [
            'error',
            { patterns: [crossing, { regex: layer.regex, message: layer.message }] },
          ],
        },
      });
    }
  }
  return configs;
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'test-results/*', 'uniwind-types.d.ts'],
  },
  {
    files: ['**/__tests__/**', 'test-utils/**', 'e2e/**', 'devserver/**', 'scripts/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  ...importRules(),
]);
