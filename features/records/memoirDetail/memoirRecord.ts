/*
 * Turns untyped service replies into the typed records the memoir page works with. A memoir
 * without an id throws and so fails the load, while a cover job without an id becomes null. Text
 * that cannot be read becomes null where the type allows it and empty text elsewhere. Jobs from a
 * page load, a generate reply and a poll all pass through readCoverJob and so have one shape.
 */
import { fieldsOf, isRecord, readBoolean, readText } from '@/core/read';

/** The fields of a memoir record the detail page and its actions read. */
export type MemoirRecord = {
  id: string;
  title: string;
  summary: string | null;
  body: string;
  /**
   * May be partial, such as "2024-07", or free text; formatMemoryDate handles both.
   */
  memory_date: string | null;
  /**
   * Kept as a plain string: "year", "month" and "exact" change the date label, and other values
   * show the day.
   */
  time_precision: string;
  occurred_at: string | null;
  location_text: string | null;
  people_text: string[];
  mood_text: string | null;
  status: string;
  source_mode: string;
  ai_organized: boolean;
  created_at: string;
};

/** A cover job as the cover service reports it. */
export type MemoirCoverJob = { id: string; status: string; error_message: string | null };

export type MemoirLatestCover = {
  active_job: MemoirCoverJob | null;
  cover_image: { public_url: string; thumbnail_url: string } | null;
};

/**
 * One shared object stands in for every failed cover load, so it must not be changed in place.
 */
export const NO_COVER: MemoirLatestCover = { active_job: null, cover_image: null };

const text = (value: unknown) => readText(value) ?? '';

/** A memoir reply; anything that is not a memoir with an id is a failed load. */
export function readMemoir(reply: unknown): MemoirRecord {
  const f = fieldsOf(reply);
  const id = text(f.id);
  if (id === '') throw new Error('memoir reply has no id');
  // The flatMap drops entries of people_text that are not strings: ["甲", 3, null] gives ["甲"].
  // Blank names survive here and are dropped when the page texts are built.
  return {
    id,
    title: text(f.title),
    summary: readText(f.summary),
    body: text(f.body),
    memory_date: readText(f.memory_date),
    time_precision: text(f.time_precision),
    occurred_at: readText(f.occurred_at),
    location_text: readText(f.location_text),
    people_text: Array.isArray(f.people_text)
      ? f.people_text.flatMap((name) => (typeof name === 'string' ? [name] : []))
      : [],
    mood_text: readText(f.mood_text),
    status: text(f.status),
    source_mode: text(f.source_mode),
    ai_organized: readBoolean(f.ai_organized) ?? false,
    created_at: text(f.created_at),
  };
}

/**
 * Null means no usable job: generateCover treats it as a failure, and a poll loop stops on it.
 */
export function readCoverJob(value: unknown): MemoirCoverJob | null {
  if (!isRecord(value)) return null;
  const id = text(value.id);
  if (id === '') return null;
  return { id, status: text(value.status), error_message: readText(value.error_message) };
}

export function readLatestCover(reply: unknown): MemoirLatestCover {
  const f = fieldsOf(reply);
  const cover = isRecord(f.cover_image)
    ? {
        public_url: text(f.cover_image.public_url),
        thumbnail_url: text(f.cover_image.thumbnail_url),
      }
    : null;
  return { active_job: readCoverJob(f.active_job), cover_image: cover };
}

/** The `job` member of a generate or job reply. */
export const readJobReply = (reply: unknown) => readCoverJob(fieldsOf(reply).job);

/**
 * Null and unknown statuses count as finished, so polling goes on only for these two.
 */
export const isUnfinishedJob = (job: { status: string } | null | undefined) =>
  job?.status === 'queued' || job?.status === 'running';
