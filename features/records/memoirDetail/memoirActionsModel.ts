/*
 * Turns a stored memoir into the fields of the edit sheet, checks them against the text limits and
 * turns them back into an update; it also builds the request for a new cover. The list of people
 * is edited as one line, and the limit check and the update split that line in the same way, so
 * the names measured are the names sent. The functions are pure and hold no state.
 */
import { textLimitError, TEXT_LIMITS } from '@/contract/limits';

import type { MemoirRecord } from './memoirRecord';

export type MemoirEditFields = {
  title: string;
  summary: string;
  body: string;
  place: string;
  people: string;
  isPublic: boolean;
};

/**
 * People are joined with "、", one of the marks splitPeople splits at, so "甲、乙" goes back to two
 * names. Any status other than "public" opens with isPublic false.
 */
export function initialEditFields(memoir: MemoirRecord): MemoirEditFields {
  return {
    title: memoir.title,
    summary: memoir.summary ?? '',
    body: memoir.body,
    place: memoir.location_text ?? '',
    people: memoir.people_text.join('、'),
    isPublic: memoir.status === 'public',
  };
}

/** Names split at "、", "," or "，", trimmed, empty ones dropped. */
export function splitPeople(text: string): string[] {
  // "甲，,乙 " splits into "甲", "" and "乙 ", which ends as two names.
  return text
    .split(/[、,，]/)
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

export type MemoirEditErrors = Partial<
  Record<'title' | 'summary' | 'body' | 'place' | 'people', string>
>;

/** The line under each field that is over the server's limit. */
export function memoirEditErrors(fields: MemoirEditFields): MemoirEditErrors {
  const errors: MemoirEditErrors = {};
  // Each name is measured by itself, not the whole line, and the first one over the limit supplies
  // the message. find gives undefined when none fails, hence the null at the end.
  const checks = [
    ['title', textLimitError(TEXT_LIMITS.memoirTitle, fields.title)],
    ['summary', textLimitError(TEXT_LIMITS.memoirSummary, fields.summary)],
    ['body', textLimitError(TEXT_LIMITS.memoirBody, fields.body)],
    ['place', textLimitError(TEXT_LIMITS.memoirPlace, fields.place)],
    [
      'people',
      splitPeople(fields.people)
        .map((name) => textLimitError(TEXT_LIMITS.memoirPerson, name))
        .find((error) => error !== null) ?? null,
    ],
  ] as const;
  for (const [field, error] of checks) if (error) errors[field] = error;
  return errors;
}

/**
 * Only title and body are required; summary, place and people may be empty.
 */
export const canSaveEdit = (fields: MemoirEditFields) =>
  fields.title.trim() !== '' &&
  fields.body.trim() !== '' &&
  Object.keys(memoirEditErrors(fields)).length === 0;

/**
 * Texts are sent as typed, without trimming, and a cleared summary or place goes out as empty text
 * rather than null.
 */
export function buildUpdateInput(id: string, fields: MemoirEditFields) {
  return {
    id,
    title: fields.title,
    summary: fields.summary,
    body: fields.body,
    locationText: fields.place,
    peopleText: splitPeople(fields.people),
    status: fields.isPublic ? ('public' as const) : ('private' as const),
  };
}

export type CoverRequest = {
  memoirId: string;
  selectedDate?: string;
  records: { time: string; text: string }[];
};

/** One record of the memoir as stored: its time and its title over its body. */
export function buildCoverRequest(memoir: MemoirRecord): CoverRequest {
  // A null memory_date leaves the selectedDate key out altogether instead of sending null. The
  // record's time falls back to the creation time only when occurred_at is null.
  return {
    memoirId: memoir.id,
    ...(memoir.memory_date === null ? {} : { selectedDate: memoir.memory_date }),
    records: [
      {
        time: memoir.occurred_at ?? memoir.created_at,
        text: `${memoir.title}\n${memoir.body}`,
      },
    ],
  };
}
