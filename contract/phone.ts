// Mainland mobile numbers: found inside whatever the user or the server wrote
// (with or without the country code, blanks, dashes), then shown plain,
// grouped 3-4-4 or masked.

const MASK_FALLBACK = '未填写';

// Only ASCII digits count; full-width digits are left as they are.
function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

function isMobile(digits: string): boolean {
  return digits.length === 11 && digits.startsWith('1');
}

function findNumber(value: string | null | undefined): string {
  // Never fails: anything but text (a number from a reply among them) reads as empty.
  if (typeof value !== 'string') return '';
  const trimmed = value.trim();
  if (trimmed === '') return '';

  const digits = digitsOf(trimmed);
  if (digits.length === 13 && digits.startsWith('861')) return digits.slice(2);
  if (isMobile(digits)) return digits;

  const countryCode = /^\+?86[\s-]*/.exec(trimmed);
  if (countryCode) {
    const rest = trimmed.slice(countryCode[0].length).trim();
    if (rest !== '') return rest;
  }
  return trimmed;
}

/** The plain form: the 11 digits of a mobile number, else the trimmed text. */
export function formatCnPhoneForDisplay(value?: string | null): string {
  return findNumber(value);
}

/** "138 0013 8000" for a mobile number, else the plain form. */
export function formatCnPhoneGrouped(value?: string | null): string {
  const found = findNumber(value);
  if (!isMobile(found)) return found;
  return `${found.slice(0, 3)} ${found.slice(3, 7)} ${found.slice(7)}`;
}

/** "138****8000" for anything with 7 or more digits; `fallback` when empty. */
export function maskCnPhone(value?: string | null, fallback: string = MASK_FALLBACK): string {
  const found = findNumber(value);
  if (found === '') return fallback;
  const digits = digitsOf(found);
  if (digits.length < 7) return found;
  return `${digits.slice(0, 3)}****${digits.slice(-4)}`;
}
