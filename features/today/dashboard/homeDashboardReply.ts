/*
 * Turns an unknown reply into the typed dashboard the screen works with, going from the outer
 * object down to briefs, counts, actions and targets. Wrong or absent values are replaced on the
 * spot, so callers can use the fields without checking them again. Null is returned only at the
 * top, where there is no reply object or no brief object to read; that lets a caller tell "nothing
 * came" from "an empty one came".
 */
import type {
  HomeActionTarget,
  HomeDashboardAction,
  HomeDashboardBrief,
  HomeDashboardEvidence,
  HomeDashboardResponse,
  HomeDashboardSummary,
} from '@/contract/home';
import { HOME_ACTION_KINDS, HOME_BRIEF_STATES, HOME_TONES } from '@/contract/homeValues';
import { fieldsOf, isRecord, readNumber, readRecords, readText, type Fields } from '@/core/read';

// The dashboard and brief replies as the screen reads them: a field that
// does not read takes its empty form, an action that is not an object is
// dropped, and nothing here throws.

const TONES = HOME_TONES;
const KINDS = HOME_ACTION_KINDS;
const STATES = HOME_BRIEF_STATES;

/**
 * The value must be text from the allowed list as it stands; other casing or extra spaces give the
 * fallback. The casts are needed because includes on a narrow list does not accept a general
 * string.
 */
function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  const text = readText(value);
  return text !== null && (allowed as readonly string[]).includes(text) ? (text as T) : fallback;
}

const textOr = (value: unknown, fallback = '') => readText(value) ?? fallback;

/**
 * A type other than care_task, including an absent one, becomes a route target. Its route is empty
 * text when unreadable, while a care task keeps null, which there means the task has no path.
 */
function readTarget(value: unknown): HomeActionTarget {
  const fields = fieldsOf(value);
  if (readText(fields.type) === 'care_task') {
    return {
      type: 'care_task',
      task_id: textOr(fields.task_id),
      route: readText(fields.route),
    } as HomeActionTarget;
  }
  return { type: 'route', route: textOr(fields.route) };
}

function readAction(fields: Fields): HomeDashboardAction {
  return {
    id: textOr(fields.id),
    kind: oneOf(fields.kind, KINDS, 'todo'),
    title: textOr(fields.title),
    description: textOr(fields.description),
    source: textOr(fields.source),
    tone: oneOf(fields.tone, TONES, 'default'),
    occurred_at: readText(fields.occurred_at),
    due_at: readText(fields.due_at),
    target: readTarget(fields.target),
  };
}

/**
 * Blank pairs are dropped before the cut, so they do not use up one of the two places; a pair with
 * only a label or only a value is kept.
 */
function readEvidence(value: unknown): HomeDashboardEvidence[] {
  return readRecords(value)
    .map((item) => ({ label: textOr(item.label), value: textOr(item.value) }))
    .filter((item) => item.label !== '' || item.value !== '')
    .slice(0, 2);
}

/**
 * Works for both replies: a brief that is missing altogether still gives a complete one, in the
 * stable state and with empty texts.
 */
export function readHomeBrief(value: unknown): HomeDashboardBrief {
  const fields = fieldsOf(value);
  return {
    state: oneOf(fields.state, STATES, 'stable'),
    tone: oneOf(fields.tone, TONES, 'default'),
    title: textOr(fields.title),
    description: textOr(fields.description),
    evidence: readEvidence(fields.evidence),
    primary_action_id: readText(fields.primary_action_id),
    source: oneOf(fields.source, ['ai', 'template'] as const, 'template'),
  };
}

/**
 * Keeps counts whole and not negative, so the "more than 0" tests on them hold: 2.7 becomes 2, -3
 * becomes 0, and an unreadable value counts as 0.
 */
const count = (value: unknown) => Math.max(0, Math.floor(readNumber(value) ?? 0));

export function readHomeSummary(value: unknown): HomeDashboardSummary {
  const fields = fieldsOf(value);
  return {
    today_count: count(fields.today_count),
    stable_metric_count: count(fields.stable_metric_count),
    metric_count: count(fields.metric_count),
    pending_task_count: count(fields.pending_task_count),
    document_count: count(fields.document_count),
  };
}

/** The dashboard reply; null when it is not an object at all. */
export function readHomeDashboard(reply: unknown): HomeDashboardResponse | null {
  // Null is kept for a reply that is not an object; an empty object gives a full dashboard with
  // zero counts and no actions.
  if (!isRecord(reply)) return null;
  return {
    generated_at: textOr(reply.generated_at),
    display_name: textOr(reply.display_name),
    brief: readHomeBrief(reply.brief),
    summary: readHomeSummary(reply.summary),
    // An action needs an id and a title to be shown or acted on.
    actions: readRecords(reply.actions)
      .filter((fields) => readText(fields.id) !== null && readText(fields.title) !== null)
      .map(readAction),
    degraded_sources: (Array.isArray(reply.degraded_sources) ? reply.degraded_sources : [])
      .map((item) => readText(item))
      .filter((item): item is string => item !== null) as HomeDashboardResponse['degraded_sources'],
  };
}

/** The brief reply; null when it holds no brief object (the dashboard's own stays). */
export function readHomeBriefReply(
  reply: unknown,
): { generated_at: string; brief: HomeDashboardBrief } | null {
  const fields = fieldsOf(reply);
  // Has to be checked before reading, because readHomeBrief would turn a missing brief into a
  // blank stable one, and that would then replace the brief already on display.
  if (!isRecord(fields.brief)) return null;
  return { generated_at: textOr(fields.generated_at), brief: readHomeBrief(fields.brief) };
}
