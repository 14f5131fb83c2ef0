/*
 * Turns the home summary reply, received as unknown data, into attention rows and the figures of
 * the overview card. Entries pass through small text readers that treat blank or non-string values
 * as absent, so fallbacks between field names work the same way throughout. The functions are
 * pure, and malformed input gives empty or null results.
 */
import { fieldsOf, isRecord, readNumber, readText } from '@/core/read';

export type DocumentAttentionTone = 'danger' | 'warning' | 'default';

export type DocumentAttentionItem = {
  id: string;
  /**
   * Null when the entry names no usable document; a row can still be shown without one.
   */
  documentId: string | null;
  title: string;
  detail: string;
  tone: DocumentAttentionTone;
};

/** The figures of the overview card; a missing or null count stays absent. */
export type HealthDocumentSummary = {
  documentCount: number | null;
  analyzingCount: number | null;
  latestDocumentDate: string | null;
};

/**
 * Caps the rows that are kept, not the entries examined.
 */
export const ATTENTION_ROW_LIMIT = 5;

// Attention rows of the documents segment: their own severity rule, compared exactly.
const ATTENTION_TONES: Record<string, DocumentAttentionTone> = {
  critical: 'danger',
  high: 'danger',
  warning: 'warning',
  moderate: 'warning',
  low: 'warning',
};

/**
 * Numbers are not converted to text: 7 gives null, and so does a string of spaces.
 */
function usableText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The order of `names` is the priority. A blank first field does not block a later one that has
 * text.
 */
function firstUsable(fields: Record<string, unknown>, names: string[]): string | null {
  for (const name of names) {
    const text = usableText(fields[name]);
    if (text !== null) return text;
  }
  return null;
}

export function normalizeAttentionItems(reply?: unknown): DocumentAttentionItem[] {
  const entries = fieldsOf(reply).attention_items;
  if (!Array.isArray(entries)) return [];
  const items: DocumentAttentionItem[] = [];
  for (const entry of entries) {
    // Tested before reading the entry, so the loop stops once five rows are collected, however
    // long the reply is.
    if (items.length === ATTENTION_ROW_LIMIT) break;
    const fields = fieldsOf(entry);
    const title = firstUsable(fields, ['title', 'finding_title', 'name']);
    // A row without a title has nothing to show, so it is skipped and does not count towards the
    // limit.
    if (title === null) continue;
    const severity = usableText(fields.severity) ?? '';
    items.push({
      id: usableText(fields.id) ?? title,
      documentId: firstUsable(fields, ['document_id', 'documentId']),
      title,
      detail: firstUsable(fields, ['detail', 'summary', 'ai_explanation', 'description']) ?? '',
      tone: Object.prototype.hasOwnProperty.call(ATTENTION_TONES, severity)
        ? ATTENTION_TONES[severity]
        : 'default',
    });
  }
  return items;
}

/** The reply's `summary` object, or null when it has none. */
export function normalizeDocumentSummary(reply?: unknown): HealthDocumentSummary | null {
  const summary = fieldsOf(reply).summary;
  if (!isRecord(summary)) return null;
  return {
    documentCount: readNumber(summary.document_count),
    analyzingCount: readNumber(summary.analyzing_count),
    latestDocumentDate: readText(summary.latest_document_date),
  };
}

export type DocumentOverviewFigures = { count: number; analysing: number; progress: number };

/**
 * Derives the card's numbers, with the list's total standing in when the summary has no count.
 */
export function documentOverviewFigures(
  summary: HealthDocumentSummary | null | undefined,
  documentTotal: number,
): DocumentOverviewFigures {
  // `??` rather than `||`, so a count of 0 is kept instead of being replaced by the total.
  const count = summary?.documentCount ?? documentTotal;
  const analysing = summary?.analyzingCount ?? 0;
  // The divisor is the largest of the three: 1 avoids dividing by zero when there are no
  // documents, and `analysing` keeps the ratio at 1 when it exceeds the count. For 12 documents
  // with 2 in analysis the ring gets 2 / 12, about 0.17.
  return { count, analysing, progress: analysing / Math.max(count, analysing, 1) };
}
