/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';

// The committed route types are what tsc checks `router.push` against: a route file added,
// moved or removed without `npm run route-types` would leave them stale.
const { routeTypes, outFile } = jest.requireActual<{ routeTypes: () => string; outFile: string }>(
  '../../../scripts/route-types.js',
);

it('keeps the committed route types in step with the route files', () => {
  expect(readFileSync(outFile, 'utf8')).toBe(routeTypes());
});
