/*
 * Joins the body rules of the separate areas into one list and finds the rule for a request by its
 * method and path.
 */
import { doctorShareBodyRules } from './doctorShare';
import { documentBodyRules } from './documents';
import { partOneBodyRules } from './partOne';
import { partTwoBodyRules } from './partTwo';
import { recordBodyRules } from './records';
import type { BodyRule } from './types';

export type { BodyRule } from './types';

// Every request body the server checks against the contract.
export const bodyRules: BodyRule[] = [
  ...partOneBodyRules,
  ...partTwoBodyRules,
  ...recordBodyRules,
  ...doctorShareBodyRules,
  ...documentBodyRules,
];

/**
 * A segment starting with a colon accepts whatever stands there, but the segment counts must
 * agree: /me/medications/:id fits /me/medications/7, not /me/medications.
 */
function matches(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const got = path.split('/');
  return (
    want.length === got.length && want.every((part, i) => part.startsWith(':') || part === got[i])
  );
}

export function findBodyRule(method: string, path: string): BodyRule | undefined {
  return bodyRules.find((rule) => rule.method === method && matches(rule.path, path));
}
