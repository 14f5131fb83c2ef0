/*
 * Feeds malformed and partial replies to the two readers, which must return usable values or
 * nothing instead of throwing.
 */
import { readAiMemoryItem, readAiMemoryOverview } from '../aiMemoryModel';

const item = {
  id: 'm1',
  category: 'goal',
  slot: 'weight_goal',
  value: '减到 60 公斤',
  origin: 'automatic_conversation',
  created_at: '2026-03-01T00:00:00Z',
  updated_at: '2026-03-02T00:00:00Z',
};

describe('AI memory replies', () => {
  // The string 'true' does not turn the switch on, an object is not taken as a list, and entries
  // that are not records are skipped.
  it.each([null, 'x', [], { memory_enabled: 'true', items: {} }, { items: [null, 3, 'm'] }])(
    'reads %p as the switch off and no items',
    (reply) => {
      expect(readAiMemoryOverview(reply)).toEqual({ memoryEnabled: false, items: [] });
    },
  );

  // An unknown slot is kept as sent and a missing one becomes empty; neither costs the item its
  // place.
  it.each([
    ['a slot outside the known ones', 'favourite_tea', 'favourite_tea'],
    ['no slot', undefined, ''],
  ])('shows an item with %s: its slot is not read', (_case, slot, kept) => {
    expect(readAiMemoryItem({ ...item, category: 'preference', slot })).toMatchObject({
      id: 'm1',
      category: 'preference',
      slot: kept,
    });
  });

  it('keeps the items that read, and fills what they lack', () => {
    const { memoryEnabled, items } = readAiMemoryOverview({
      memory_enabled: true,
      items: [
        item,
        { ...item, id: 'm2', category: 'mood' },
        { id: 'm3', category: 'goal', slot: 'sleep_goal', value: 7, origin: 'x' },
      ],
    });
    expect(memoryEnabled).toBe(true);
    expect(items.map((entry) => entry.id)).toEqual(['m1', 'm3']);
    // The second survivor is m3: its number 7 becomes text, its unknown origin falls back to
    // explicit_user and its missing date reads as empty.
    expect(items[1]).toMatchObject({ value: '7', origin: 'explicit_user', created_at: '' });
  });

  // A missing id or an unknown category rejects the item.
  it.each([{}, { ...item, id: null }, { ...item, category: 'secret' }, []])(
    'reads no item from %p',
    (reply) => {
      expect(readAiMemoryItem(reply)).toBeNull();
    },
  );
});
