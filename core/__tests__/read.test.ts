/*
 * Pins how the lenient readers treat loosely typed reply values: what they cannot read becomes
 * null, an empty list or an empty record instead of an exception. The single-value readers also
 * serve as the callback that firstOf tries on one field name after another.
 */
import { fieldsOf, firstOf, readBoolean, readNumber, readRecords, readText } from '../read';

describe('lenient reply pieces', () => {
  it.each<[unknown, string | null, number | null]>([
    ['12.5', '12.5', 12.5],
    [' 7 ', ' 7 ', 7],
    [3, '3', 3],
    ['', '', null],
    ['1e3', '1e3', null],
    ['0x10', '0x10', null],
    [Number.NaN, null, null],
    [Infinity, null, null],
    [null, null, null],
    [undefined, null, null],
    [true, null, null],
    [{}, null, null],
    [['1'], null, null],
  ])('reads %p as text %p and number %p', (value, text, number) => {
    expect(readText(value)).toBe(text);
    expect(readNumber(value)).toBe(number);
  });

  it('keeps only object items of a list and gives no fields for what is no object', () => {
    expect(readRecords([{ id: 'a' }, null, 'x', 3, [], { id: 'b' }])).toEqual([
      { id: 'a' },
      { id: 'b' },
    ]);
    expect(readRecords({ 0: { id: 'a' } })).toEqual([]);
    expect(fieldsOf([1, 2])).toEqual({});
    expect(fieldsOf(null)).toEqual({});
    expect(readBoolean('true')).toBeNull();
  });

  it('takes the first field that reads', () => {
    // The first name is present but holds 'x', which readNumber turns into null, so the search
    // goes on to unreadCount and gives 4.
    expect(
      firstOf({ unread_count: 'x', unreadCount: 4 }, ['unread_count', 'unreadCount'], readNumber),
    ).toBe(4);
    expect(firstOf({}, ['a', 'b'], readText)).toBeNull();
  });
});
