import { formatCnPhoneForDisplay, maskCnPhone } from '@/contract/phone';

/** A text trimmed, a number as its shortest decimal text, anything else "". */
export function stringValue(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function fallbackText(value: unknown, fallback = '未填写'): string {
  const text = stringValue(value);
  return text === '' ? fallback : text;
}

/** "138****8000"; never empty ("未填写" for nothing). */
export function maskPhone(value: unknown): string {
  return maskCnPhone(stringValue(value));
}

/** The 11 digits of a mainland mobile number, else the trimmed text; the fallback when empty. */
export function displayPhone(value: unknown, fallback = '未填写'): string {
  const text = formatCnPhoneForDisplay(stringValue(value));
  return text === '' ? fallback : text;
}
