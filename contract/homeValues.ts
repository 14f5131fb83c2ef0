// The dashboard's enumerations as plain lists: the today screen reads its
// replies with them, and loads no schema library at start.

export const HOME_BRIEF_STATES = [
  'attention',
  'todo',
  'suggestion',
  'stable',
  'insufficient_data',
  'sync_issue',
] as const;

export const HOME_TONES = ['default', 'success', 'accent', 'warning', 'danger'] as const;

export const HOME_ACTION_KINDS = ['todo', 'attention', 'suggestion'] as const;
