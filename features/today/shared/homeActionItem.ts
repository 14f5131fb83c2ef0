import type { HomeActionKind, HomeTone } from '@/contract/home';

/** Which picture an action row shows; the screens map it to a line icon. */
export type HomeActionIcon =
  'sparkles' | 'warning' | 'pulse' | 'pill' | 'document' | 'clipboard' | 'calendarCheck';

/** One row of the today screen's next actions and of the care tasks screen. */
export type HomeActionItem = {
  id: string;
  title: string;
  description: string;
  source: string;
  icon: HomeActionIcon;
  tone: HomeTone;
  kind: HomeActionKind;
  route?: string;
  status?: string;
  dueAt?: string;
  taskId?: string;
  targetType: 'care_task' | 'attention' | 'route';
  attentionKey?: string;
  attentionSeverity?: 'high' | 'warning';
};
