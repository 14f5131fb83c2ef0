// Lenient readers for conversation data: replies and stream chunks are read
// field by field and never throw, whatever JSON arrives.

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a value: strings unchanged, finite numbers in decimal, anything else empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const camelOf = (key: string) =>
  key.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());

/** A field read in snake_case, its camelCase twin when the snake_case one is absent. */
export function field(source: unknown, key: string): unknown {
  if (!isObject(source)) return undefined;
  const value = source[key];
  if (value !== undefined && value !== null) return value;
  const twin = camelOf(key);
  return twin === key ? value : source[twin];
}

export function objectField(source: unknown, key: string): JsonObject | undefined {
  const value = field(source, key);
  return isObject(value) ? value : undefined;
}

export function textField(source: unknown, key: string): string {
  return asText(field(source, key));
}

/** The objects of a list; anything else in it is dropped. */
export function objectList(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/** An object given as such or as JSON text; a bad text gives nothing. */
export function parseObjectLoose(value: unknown): JsonObject | undefined {
  if (isObject(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
