/*
 * Turns untyped inbox replies into the model's message and page types. The page reader unwraps the
 * reply, passes each record through the message reader and drops those that come back null, so one
 * bad item does not cost the whole page. Paging flags and counts that do not read get defaults,
 * which spares callers from checking the raw reply.
 */
import { fieldsOf, isRecord, readBoolean, readNumber, readRecords, readText } from '@/core/read';

import type { InboxMessage, InboxMessagePage } from './messagesModel';

/**
 * Arrays do not count as records: a payload of ['doc'] comes out as null.
 */
const optionalRecord = (value: unknown) => (isRecord(value) ? value : null);

/** One message of the inbox; without an id there is nothing to mark or open, so none. */
export function readInboxMessage(value: unknown): InboxMessage | null {
  const fields = fieldsOf(value);
  const id = readText(fields.id);
  if (!id) return null;
  const action = optionalRecord(fields.action);
  const source = optionalRecord(fields.source);
  // Fields the model declares as plain strings fall back to '', while those that may be absent
  // stay null.
  return {
    id,
    title: readText(fields.title) ?? '',
    body: readText(fields.body),
    occurredAt: readText(fields.occurredAt) ?? '',
    readAt: readText(fields.readAt),
    category: readText(fields.category) ?? '',
    severity: readText(fields.severity) ?? '',
    action: action && {
      type: readText(action.type) ?? undefined,
      payload: optionalRecord(action.payload),
    },
    metadata: optionalRecord(fields.metadata),
    source: source && { type: readText(source.type) ?? undefined, id: readText(source.id) },
  };
}

function readCounts(value: unknown): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [key, count] of Object.entries(fieldsOf(value))) {
    const number = readNumber(count);
    // A count that does not read leaves its key out instead of storing 0, so { system: '2',
    // ai_insight: 'many' } gives { system: 2 }. The test is against null because a real 0 must be
    // kept.
    if (number !== null) counts[key] = number;
  }
  return counts;
}

/** A page of the inbox: messages that read, the unread and per-category counts, paging. */
export function readInboxMessagePage(reply: unknown): InboxMessagePage {
  const fields = fieldsOf(reply);
  const page = fieldsOf(fields.page);
  return {
    items: readRecords(fields.items)
      .map(readInboxMessage)
      .filter((message): message is InboxMessage => message !== null),
    page: {
      hasMore: readBoolean(page.hasMore) ?? false,
      nextOffset: readNumber(page.nextOffset),
    },
    unreadCount: readNumber(fields.unreadCount) ?? 0,
    categoryCounts: readCounts(fields.categoryCounts),
  };
}
