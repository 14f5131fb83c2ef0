/*
 * Pairs four emergency write routes, two for contacts and two for alert rules, with the contract
 * schema for the JSON body of each. An entry is told apart by method and path together, with
 * parameters left as patterns such as :contactId.
 */
import {
  createEmergencyContactBodySchema,
  subscribeEmergencyRulePresetBodySchema,
  updateEmergencyAlertRuleBodySchema,
  updateEmergencyContactBodySchema,
} from '../../contract/emergency';
import type { BodyRule } from '../context';

export const emergencyBodyRules: BodyRule[] = [
  {
    method: 'POST',
    path: '/emergency/subjects/:subjectUserId/contacts',
    schema: createEmergencyContactBodySchema,
  },
  {
    method: 'PATCH',
    path: '/emergency/subjects/:subjectUserId/contacts/:contactId',
    schema: updateEmergencyContactBodySchema,
  },
  {
    method: 'POST',
    path: '/emergency/subjects/:subjectUserId/rules/subscribe-preset',
    schema: subscribeEmergencyRulePresetBodySchema,
  },
  {
    method: 'PATCH',
    path: '/emergency/subjects/:subjectUserId/rules/:ruleId',
    schema: updateEmergencyAlertRuleBodySchema,
  },
];
