import { activityCreateRecordBodySchema } from '../../contract/activity';
import type { BodyRule } from '../context';

// No module serves the activity area yet; its record body is checked all the same.
export const activityBodyRules: BodyRule[] = [
  { method: 'POST', path: '/activity/records', schema: activityCreateRecordBodySchema },
];
