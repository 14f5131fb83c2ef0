/*
 * Pairs the four family routes that take a JSON body with their contract schemas. Accepting an
 * invitation and the two deletes have no entry, as their handlers read only path parameters.
 */
import {
  createFamilyGroupBodySchema,
  createFamilyMemberBodySchema,
  updateFamilyGroupBodySchema,
  updateFamilyMemberBodySchema,
} from '../../contract/family';
import type { BodyRule } from '../context';

export const familyBodyRules: BodyRule[] = [
  { method: 'POST', path: '/family/groups', schema: createFamilyGroupBodySchema },
  { method: 'PATCH', path: '/family/groups/:groupId', schema: updateFamilyGroupBodySchema },
  { method: 'POST', path: '/family/groups/:groupId/members', schema: createFamilyMemberBodySchema },
  {
    method: 'PATCH',
    path: '/family/groups/:groupId/members/:memberId',
    schema: updateFamilyMemberBodySchema,
  },
];
