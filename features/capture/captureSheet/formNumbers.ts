// Numbers typed into the quick forms: the whole trimmed text must be a plain
// decimal number (no hex, no exponent, no thousands separators).

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

export const isBlank = (text: string) => text.trim() === '';

/** The number of a text, NaN when it is not one; an empty text reads as 0. */
export function readDecimal(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** The number of a field that may be left blank: undefined when blank. */
export function readOptionalDecimal(text: string): number | undefined {
  return isBlank(text) ? undefined : readDecimal(text);
}

export const isWholeAbove0 = (value: number) => Number.isInteger(value) && value > 0;

export const inRange0To10 = (value: number) => Number.isFinite(value) && value >= 0 && value <= 10;
