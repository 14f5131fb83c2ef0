import { isRecord, readText, type Fields } from '@/core/read';

// Lenient readers for conversation data: replies and stream chunks are read
// field by field and never throw, whatever JSON arrives.

export type JsonObject = Fields;

/** The text form of a value: strings unchanged, finite numbers in decimal, anything else empty. */
export function asText(value: unknown): string {
  return readText(value) ?? '';
}

const camelOf = (key: string) =>
  key.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());

/** A field read in snake_case, its camelCase twin when the snake_case one is absent. */
export function field(source: unknown, key: string): unknown {
  if (!isRecord(source)) return undefined;
  const value = source[key];
  if (value !== undefined && value !== null) return value;
  const twin = camelOf(key);
  return twin === key ? value : source[twin];
}

export function objectField(source: unknown, key: string): JsonObject | undefined {
  const value = field(source, key);
  return isRecord(value) ? value : undefined;
}

export function textField(source: unknown, key: string): string {
  return asText(field(source, key));
}

/** An object given as such or as JSON text; a bad text gives nothing. */
export function parseObjectLoose(value: unknown): JsonObject | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
