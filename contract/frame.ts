import { z } from 'zod';

// ---------------------------------------------------------------------------
// Shared building blocks of every contract module.
//
// zod's own string .min/.max/.length count code points; the contract counts
// UTF-16 code units (what `value.length` gives), so lengths go through
// `utf16Length` and the text helpers below instead.
//
// Issues pushed by a custom check abort the checks after it unless they are
// marked `continue`, as zod marks its own length and format issues; without
// it a failed length would hide a later pattern's message.
// ---------------------------------------------------------------------------

type LengthMessages = { minMessage?: string; maxMessage?: string };

export type TextLimits = { min?: number; max?: number } & LengthMessages;

/** A length check in UTF-16 code units, for use with `.check(...)`. */
export function utf16Length(limits: TextLimits) {
  const { min, max, minMessage, maxMessage } = limits;
  return (payload: z.core.ParsePayload<string>) => {
    const length = payload.value.length;
    if (min !== undefined && length < min) {
      payload.issues.push({
        code: 'too_small',
        minimum: min,
        origin: 'string',
        inclusive: true,
        input: payload.value,
        continue: true,
        ...(minMessage !== undefined ? { message: minMessage } : {}),
      });
    }
    if (max !== undefined && length > max) {
      payload.issues.push({
        code: 'too_big',
        maximum: max,
        origin: 'string',
        inclusive: true,
        input: payload.value,
        continue: true,
        ...(maxMessage !== undefined ? { message: maxMessage } : {}),
      });
    }
  };
}

/** Any text, length limits (if given) in UTF-16 code units. */
export function textSchema(limits: TextLimits = {}) {
  const base = z.string();
  return limits.min === undefined && limits.max === undefined
    ? base
    : base.check(utf16Length(limits));
}

/** Text trimmed first; the limits apply to, and the value is, the trimmed text. */
export function trimmedTextSchema(limits: TextLimits = {}) {
  const base = z.string().trim();
  return limits.min === undefined && limits.max === undefined
    ? base
    : base.check(utf16Length(limits));
}

// ---------------------------------------------------------------------------
// Identifiers, dates and instants
// ---------------------------------------------------------------------------

// A failed form test is reported as zod reports its own string formats, so
// the issue carries zod's message rather than one of ours.
function formatCheck(format: 'uuid' | 'date' | 'datetime', test: (value: string) => boolean) {
  return (payload: z.core.ParsePayload<string>) => {
    if (!test(payload.value)) {
      payload.issues.push({
        code: 'invalid_format',
        format,
        origin: 'string',
        input: payload.value,
        continue: true,
      });
    }
  };
}

const UUID_PATTERN =
  /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/** Canonical 8-4-4-4-12 hexadecimal form; version and variant digits are not tested. */
export const uuidSchema = z.string().check(formatCheck('uuid', (v) => UUID_PATTERN.test(v)));

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for "YYYY-MM-DD" naming a real day of the Gregorian calendar. */
export function isCalendarDate(value: string): boolean {
  const match = DATE_PATTERN.exec(value);
  if (!match) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** A real calendar day as "YYYY-MM-DD". */
export const calendarDateSchema = z.string().check(formatCheck('date', isCalendarDate));

/** Only the "YYYY-MM-DD" digit pattern, without the calendar test. */
export const datePatternSchema = z.string().check(formatCheck('date', (v) => DATE_PATTERN.test(v)));

const DATE_TIME_PATTERN = /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):[0-5]\d:[0-5]\d(\.\d+)?Z$/;

/** True for a UTC ISO 8601 instant with seconds, e.g. "2024-02-29T08:30:00.000Z". */
export function isUtcDateTime(value: string): boolean {
  const match = DATE_TIME_PATTERN.exec(value);
  return match !== null && isCalendarDate(match[1]);
}

/** A UTC instant ending in "Z"; numeric offsets are refused. */
export const dateTimeSchema = z.string().check(formatCheck('datetime', isUtcDateTime));

// ---------------------------------------------------------------------------
// Numbers
// ---------------------------------------------------------------------------

/**
 * Nearest value with `digits` decimals; an exact half goes toward +infinity
 * (2.5 → 3, -2.5 → -2). Plain double arithmetic, as the server computes it:
 * 1.005 is stored just below itself, so it gives 1 at two places.
 */
export function roundHalfUp(value: number, digits = 0): number {
  const scale = 10 ** digits;
  const result = Math.round(value * scale) / scale;
  return result === 0 ? 0 : result;
}

// ---------------------------------------------------------------------------
// Enumerations and label tables
// ---------------------------------------------------------------------------

/** A label row of a list-form label table. */
export type LabelRow<V extends string = string> = { label: string; value: V };

/** Label of `value` from a value → label map; a value the map lacks comes back unchanged. */
export function labelOf(table: Readonly<Record<string, string>>, value: string): string {
  return Object.prototype.hasOwnProperty.call(table, value) ? table[value] : value;
}

/** Label of `value` from a list of rows; the first matching row wins, else `value`. */
export function labelFromRows(
  rows: readonly { readonly label: string; readonly value: string }[],
  value: string,
): string {
  const row = rows.find((r) => r.value === value);
  return row ? row.label : value;
}

// ---------------------------------------------------------------------------
// Update bodies
// ---------------------------------------------------------------------------

type OptionalShape<S extends z.ZodRawShape> = {
  [K in keyof S]: z.ZodOptional<S[K] extends z.ZodDefault<infer I> ? I : S[K]>;
};

/**
 * Every field of a create body made optional, defaults removed: an absent
 * field means "unchanged", so it must not be filled in. (zod's `.partial()`
 * keeps defaults and would fill them in.)
 */
export function updateBodyOf<S extends z.ZodRawShape>(create: z.ZodObject<S>) {
  const shape: Record<string, z.core.SomeType> = {};
  for (const [key, field] of Object.entries(create.shape)) {
    const inner = field instanceof z.ZodDefault ? (field.unwrap() as z.core.SomeType) : field;
    shape[key] = z.optional(inner);
  }
  return z.object(shape) as unknown as z.ZodObject<OptionalShape<S>>;
}

// ---------------------------------------------------------------------------
// Administrative filters
// ---------------------------------------------------------------------------

export const adminFilterOperatorValues = [
  'contains',
  'equals',
  'starts_with',
  'ends_with',
] as const;
export const adminFilterOperatorSchema = z.enum(adminFilterOperatorValues);
export type AdminFilterOperator = z.infer<typeof adminFilterOperatorSchema>;

export const adminSortOrderValues = ['asc', 'desc'] as const;
export const adminSortOrderSchema = z.enum(adminSortOrderValues);
export type AdminSortOrder = z.infer<typeof adminSortOrderSchema>;

export const adminFilterConditionSchema = z.object({
  field: textSchema({ min: 1 }),
  operator: adminFilterOperatorSchema,
  value: trimmedTextSchema({ min: 1 }),
});
export type AdminFilterCondition = z.infer<typeof adminFilterConditionSchema>;

// ---------------------------------------------------------------------------
// JSON object
// ---------------------------------------------------------------------------

/** Any JSON object, carried whole: nothing inside is validated or dropped. */
export const jsonObjectSchema = z.record(z.string(), z.unknown());
export type JsonObject = z.infer<typeof jsonObjectSchema>;

// ---------------------------------------------------------------------------
// Paging
// ---------------------------------------------------------------------------

// Query values arrive as text; Number() reads blanks as 0 and words as NaN,
// both of which the integer/range tests then refuse.
export const paginationQuerySchema = z.object({
  page: z.coerce.number().int().min(1).optional(),
  per_page: z.coerce.number().int().min(1).max(100).optional(),
});
export type PaginationQuery = z.infer<typeof paginationQuerySchema>;

export function createPaginatedResponseSchema<T extends z.ZodType>(item: T) {
  return z.object({
    data: z.array(item),
    total: z.number().int().min(0),
  });
}
export type PaginatedResponse<T> = { data: T[]; total: number };
