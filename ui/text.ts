/** True for text that shows something: not absent, not empty, not only blanks. */
export function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}
