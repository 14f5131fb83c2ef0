/*
 * Gathers the body rules of the separate areas into one list and finds the rule that applies to a
 * request. The search runs in list order and stops at the first rule whose method and path both
 * fit, so an earlier area wins where two patterns overlap.
 */
import type { BodyRule } from './context';
import { activityBodyRules } from './routes/activityBodies';
import { appleHealthBodyRules } from './routes/appleHealthBodies';
import { archiveBodyRules } from './routes/archiveBodies';
import { captureBodyRules } from './routes/captureBodies';
import { consultBodyRules } from './routes/consultBodies';
import { devicesBodyRules } from './routes/devicesBodies';
import { documentsBodyRules } from './routes/documentsBodies';
import { emergencyBodyRules } from './routes/emergencyBodies';
import { familyBodyRules } from './routes/familyBodies';
import { homeBodyRules } from './routes/homeBodies';
import { meBodyRules } from './routes/meBodies';
import { memoirsBodyRules } from './routes/memoirsBodies';
import { nutritionBodyRules } from './routes/nutritionBodies';
import { organizationsBodyRules } from './routes/organizationsBodies';
import { quickRecordsBodyRules } from './routes/quickRecordsBodies';
import { recordDetailBodyRules } from './routes/recordDetailBodies';

// Every request body the server checks against the contract, each area's beside its routes.
export const bodyRules: BodyRule[] = [
  ...consultBodyRules,
  ...meBodyRules,
  ...archiveBodyRules,
  ...homeBodyRules,
  ...recordDetailBodyRules,
  ...activityBodyRules,
  ...memoirsBodyRules,
  ...devicesBodyRules,
  ...appleHealthBodyRules,
  ...emergencyBodyRules,
  ...familyBodyRules,
  ...organizationsBodyRules,
  ...quickRecordsBodyRules,
  ...nutritionBodyRules,
  ...captureBodyRules,
  ...documentsBodyRules,
];

/**
 * The segment counts must agree before the parts are compared. "/health-records/:id" therefore
 * fits "/health-records/7" but not "/health-records/7/notes".
 */
function matches(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const got = path.split('/');
  return (
    want.length === got.length && want.every((part, i) => part.startsWith(':') || part === got[i])
  );
}

/**
 * The method is compared exactly, so it must be in upper case. The path must come without its
 * query string, which would otherwise count as part of the last segment. Without a fitting rule
 * the result is undefined.
 */
export function findBodyRule(method: string, path: string): BodyRule | undefined {
  return bodyRules.find((rule) => rule.method === method && matches(rule.path, path));
}
