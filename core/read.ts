/**
 * Small pieces for reading server replies leniently: nothing here throws, whatever JSON
 * arrives. Each reply shape has its own reader beside the model that uses it, built from these.
 */
export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object itself, or no fields at all for null, a list or a scalar. */
export function fieldsOf(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** Text from a string, or from a finite number written as decimals; anything else is null. */
export function readText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A finite number, or a decimal string of one; anything else is null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  return null;
}

/** True or false only from booleans. */
export function readBoolean(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** The objects of a list; items that are not objects are dropped, a non-list is empty. */
export function readRecords(value: unknown): Fields[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The first of several fields that reads, e.g. snake_case then camelCase. */
export function firstOf<T>(
  fields: Fields,
  names: readonly string[],
  read: (value: unknown) => T | null,
): T | null {
  for (const name of names) {
    const value = read(fields[name]);
    if (value !== null) return value;
  }
  return null;
}
