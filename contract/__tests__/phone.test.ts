/*
 * Runs each input through the plain, grouped and masked forms of a phone number and compares all
 * three. The mainland prefix is removed first, and only an 11-digit mobile number is then
 * regrouped; other text keeps its own spacing.
 */
import { formatCnPhoneForDisplay, formatCnPhoneGrouped, maskCnPhone } from '../phone';

const N = '13812345678';
const GROUPED = '138 1234 5678';
const MASKED = '138****5678';

describe('phone forms', () => {
  // A leading +86 or 86 is dropped when a number follows, but 0086 is not recognised: it stays,
  // and the mask then starts with 008. Masking keeps the first three and last four digits,
  // ignoring separators, so 021-87654321 becomes 021****4321. A prefix with no number behind it is
  // left as it is.
  it.each<[string, string | null | undefined, string, string, string]>([
    ['+86 and grouped N', '+86 138 1234 5678', N, GROUPED, MASKED],
    ['86 directly followed by N', `86${N}`, N, GROUPED, MASKED],
    ['N with dashes and blanks around', '  138-1234-5678 ', N, GROUPED, MASKED],
    ['N with a tab and an ideographic space', '\t138 1234 5678\u3000', N, GROUPED, MASKED],
    [
      '+86 and a 10-digit landline',
      '+86 010 1234 5678',
      '010 1234 5678',
      '010 1234 5678',
      '010****5678',
    ],
    ['86 and a 10-digit number', '860101234567', '0101234567', '0101234567', '010****4567'],
    ['+86- and a landline', '+86- 010-12345678', '010-12345678', '010-12345678', '010****5678'],
    ['0086 and N', `0086 ${GROUPED}`, `0086 ${GROUPED}`, `0086 ${GROUPED}`, '008****5678'],
    ['a landline with area code', '021-87654321', '021-87654321', '021-87654321', '021****4321'],
    ['exactly 7 digits', '1234567', '1234567', '1234567', '123****4567'],
    ['5 digits', '12345', '12345', '12345', '12345'],
    ['+86 alone', '+86', '+86', '+86', '+86'],
    ['86 alone', '86', '86', '86', '86'],
    ['+86 followed by a dash', '+86-', '+86-', '+86-', '+86-'],
    ['11 digits not starting with 1', '23812345678', '23812345678', '23812345678', '238****5678'],
    [
      'full-width digits',
      ' １３８１２３４５６７８ ',
      '１３８１２３４５６７８',
      '１３８１２３４５６７８',
      '１３８１２３４５６７８',
    ],
    ['nothing', undefined, '', '', '未填写'],
    ['null', null, '', '', '未填写'],
    ['the empty text', '', '', '', '未填写'],
    ['blanks only', ' \u00a0\u3000\n', '', '', '未填写'],
  ])('%s', (_case, given, plain, grouped, masked) => {
    expect(formatCnPhoneForDisplay(given)).toBe(plain);
    expect(formatCnPhoneGrouped(given)).toBe(grouped);
    expect(maskCnPhone(given)).toBe(masked);
  });

  // The fallback replaces the default text only for empty input; a real number is masked as
  // before.
  it('masks with the caller’s fallback when there is nothing to show', () => {
    expect(maskCnPhone('  ', '—')).toBe('—');
    expect(maskCnPhone(N, '—')).toBe(MASKED);
  });
});
