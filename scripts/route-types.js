// Writes Expo Router's typed-route declarations to .expo/types/router.d.ts, the file
// `expo start` keeps up to date. It is committed so that `tsc` checks routes in a fresh
// checkout too; `npm run route-types` after adding, moving or removing a route file.
const fs = require('node:fs');
const path = require('node:path');

/* global __dirname */

const projectRoot = path.resolve(__dirname, '..');
const routesRoot = path.join(projectRoot, 'routes');
const outFile = path.join(projectRoot, '.expo', 'types', 'router.d.ts');

function routeTypes() {
  process.env.EXPO_ROUTER_APP_ROOT = routesRoot;
  const cli = path.dirname(
    require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo/package.json')] }),
  );
  const server = path.dirname(
    require.resolve('@expo/router-server/package.json', { paths: [cli] }),
  );
  const { getTypedRoutesDeclarationFile } = require(
    path.join(server, 'build/typed-routes/generate'),
  );
  const { requireContext } = require('expo-router/internal/testing');
  const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');
  return getTypedRoutesDeclarationFile(requireContext(routesRoot, true, EXPO_ROUTER_CTX_IGNORE));
}

if (require.main === module) {
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  fs.writeFileSync(outFile, routeTypes());
  console.log(`wrote ${path.relative(projectRoot, outFile)}`);
}

module.exports = { routeTypes, outFile };
