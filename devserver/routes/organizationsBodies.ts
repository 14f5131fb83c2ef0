/*
 * Ties the authorize route to the contract's body schema; lookup and revoke have no rule here.
 */
import { createOrganizationAuthorizationBodySchema } from '../../contract/organizations';
import type { BodyRule } from '../context';

export const organizationsBodyRules: BodyRule[] = [
  {
    method: 'POST',
    path: '/organizations/:organizationId/authorize',
    schema: createOrganizationAuthorizationBodySchema,
  },
];
