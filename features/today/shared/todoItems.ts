import { fieldsOf } from '@/core/read';
import { routeSegment } from '@/core/appRoute';

import type { HomeActionIcon, HomeActionItem } from './homeActionItem';

type Fields = Record<string, unknown>;

/**
 * ' 服药 ' gives '服药', while '   ', 12 and null all give undefined.
 */
function text(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * The order of the arguments is the order of precedence.
 */
const firstText = (...values: unknown[]) => values.map(text).find((value) => value !== undefined);

const SOURCE_LABELS: Record<string, string> = {
  document_date_completion: '健康档案',
  health_insight: '岚岚',
  manual: '健康待办',
  medication_reminder: '用药提醒',
};

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

// A date alone is midnight UTC; a date-time without an offset is local time.
function parseDue(value: string): Date | null {
  if (DATE_ONLY.test(value)) return new Date(`${value}T00:00:00Z`);
  // Other forms are turned down here because engines differ in how Date reads them; the row then
  // shows the text for no due date.
  if (!ISO_DATE_TIME.test(value)) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function dueDescription(due: string | undefined): string {
  const date = due ? parseDue(due) : null;
  // Month and day are local: '2025-03-05T20:00:00Z' reads 3月6日 at UTC+8. getMonth counts from 0,
  // hence the + 1.
  return date ? `截止 ${date.getMonth() + 1}月${date.getDate()}日` : '待处理';
}

function todoRoute(
  sourceKey: string | undefined,
  actionType: string | undefined,
  action: Fields,
  metricType: string | undefined,
  due: string | undefined,
): string | undefined {
  // Comes before the medication check, so a medication reminder that asks for a document date
  // opens the document.
  if (actionType === 'complete_document_date') {
    const documentId = firstText(action.document_id, action.documentId);
    return documentId ? `/archives/${routeSegment(documentId)}` : '/me/archive';
  }
  // Takes the date as written, without converting zones: '2025-03-05T08:00:00+08:00' gives
  // '&date=2025-03-05'.
  const dateSuffix = due ? `&date=${encodeURIComponent(due.slice(0, 10))}` : '';
  if (sourceKey === 'medication_reminder') return `/records?capture=medication${dateSuffix}`;
  if (actionType === 'record_measurement') {
    const metric = metricType ? `&metricType=${encodeURIComponent(metricType)}` : '';
    return `/records?capture=measurement${metric}${dateSuffix}`;
  }
  if (actionType === 'open_consult') return '/consult?originTab=today';
  // An unknown action has no screen to open, and the row is then built without a route key.
  return undefined;
}

function todoIcon(sourceKey: string | undefined, actionType: string | undefined): HomeActionIcon {
  if (sourceKey === 'medication_reminder') return 'pill';
  if (actionType === 'record_measurement') return 'pulse';
  if (actionType === 'complete_document_date') return 'calendarCheck';
  return 'clipboard';
}

/** A care task record as a todo row; null when it has no title to show. */
export function normalizeTodoItem(record: unknown): HomeActionItem | null {
  const fields = fieldsOf(record);
  const title = text(fields.title);
  if (!title) return null;
  const action = fieldsOf(fields.action);
  const metadata = fieldsOf(fields.metadata);
  const sourceKey = text(fields.source);
  const due = firstText(fields.due_at, fields.dueAt);
  const actionType = text(action.type);
  // The action's own metric wins over the one in metadata.
  const metricType = firstText(
    action.metric_type,
    action.metricType,
    metadata.metric_type,
    metadata.metricType,
  );
  const route = todoRoute(sourceKey, actionType, action, metricType, due);
  // The title stands in for a missing id and also becomes the taskId, so two such tasks with equal
  // titles share one id.
  const id = text(fields.id) ?? title;
  return {
    id,
    title,
    description: text(fields.description) ?? dueDescription(due),
    source:
      sourceKey && Object.hasOwn(SOURCE_LABELS, sourceKey) ? SOURCE_LABELS[sourceKey] : '健康待办',
    icon: todoIcon(sourceKey, actionType),
    tone: sourceKey === 'medication_reminder' ? 'accent' : 'default',
    kind: 'todo',
    ...(route ? { route } : {}),
    status: text(fields.status) ?? 'pending',
    ...(due ? { dueAt: due } : {}),
    taskId: id,
    targetType: 'care_task',
  };
}
