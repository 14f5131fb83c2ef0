const fs = require('node:fs');
const path = require('node:path');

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
  {
    // Capture composes the shared chat core; consult's insides are consult's own.
    folder: 'features/capture',
    regex: '^(@/features/|(\\.\\./)+)consult(/|$)',
    message: 'features/capture/ imports no features/consult/: use features/chat/.',
  },
  {
    // The chat core is shared by both conversations, so it knows neither.
    folder: 'features/chat',
    regex: '^(@/features/|(\\.\\./)+)(consult|capture)(/|$)',
    message: 'features/chat/ imports no features/consult/ or features/capture/.',
  },
];

// A relative import that climbs out of its top folder: `../` from `core/x.ts`,
// `../../` from `core/services/x.ts`, and so on.
function crossingPattern(depth) {
  return {
    regex: `^(\\.\\./){${depth}}`,
    message: 'Import another top folder through its `@/` path, not `../`.',
  };
}

// Metro puts every module that two route chunks share into the bundle that
// loads at start; an index pulls its whole folder into each chunk that uses it.
// So app code imports no folder index: by its `@/` path, relatively, or as `./index`.
const ROOT = path.dirname(require.resolve('./package.json'));
const ROUTES = path.join(ROOT, 'routes');
function isFolderIndex(source, filename) {
  let target;
  if (source.startsWith('@/')) target = path.join(ROOT, source.slice(2));
  else if (source === '.' || source === '..' || /^\.\.?\//.test(source)) {
    target = path.resolve(path.dirname(filename), source);
  } else return false;
  // Expo Router's index routes are screens, not folder indexes.
  if (target.startsWith(ROUTES + path.sep)) return false;
  if (path.basename(target) === 'index') return true;
  return ['index.ts', 'index.tsx', 'index.js'].some((name) =>
    fs.existsSync(path.join(target, name)),
  );
}
const noFolderIndex = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source === 'string' && isFolderIndex(source, context.filename)) {
        context.report({
          node: node.source,
          message: 'Import the module that declares the name, not the folder index.',
        });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

function importRules() {
  const configs = [];
  for (let depth = 1; depth <= 6; depth += 1) {
    const files = APP.map((folder) => `${folder}/${'*/'.repeat(depth - 1)}*.${SOURCE}`);
    const crossing = crossingPattern(depth);
    configs.push({
      files,
      rules: { 'no-restricted-imports': ['error', { patterns: [crossing] }] },
    });
    configs.push({
      files,
      ignores: [...TESTS, 'test-utils/**'],
      rules: {
        'no-restricted-imports': ['error', { patterns: [crossing] }],
        'local/no-folder-index': 'error',
      },
    });
    for (const layer of LAYERS) {
      // A layer below a top folder starts that many folders deeper.
      const below = layer.folder.split('/').length - 1;
      if (depth <= below) continue;
      const layerFiles = [`${layer.folder}/${'*/'.repeat(depth - 1 - below)}*.${SOURCE}`];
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
  { plugins: { local: { rules: { 'no-folder-index': noFolderIndex } } } },
  ...importRules(),
]);
