/*
 * Feeds malformed replies to the inbox readers and pins what comes out: unusable pages become
 * empty ones, unusable items are dropped, and unusable fields fall back to a default or null
 * instead of throwing.
 */
import { readInboxMessage, readInboxMessagePage } from '../messageReplies';

describe('inbox replies', () => {
  // Not every row is an array, so Jest passes each entry whole as the single argument; the bare []
  // therefore reaches the reader as an empty array.
  it.each([null, 'x', 3, [], { items: null }, { items: {} }])(
    'reads %p as an empty page without more',
    (reply) => {
      expect(readInboxMessagePage(reply)).toEqual({
        items: [],
        page: { hasMore: false, nextOffset: null },
        unreadCount: 0,
        categoryCounts: {},
      });
    },
  );

  it('drops items that are no object or have no id, and reads counts from decimal strings', () => {
    // Only the item with id 7 survives, its id read as '7'. 'yes' is no boolean, so hasMore is
    // false, and 'many' is no number, so ai_insight gets no key at all.
    const page = readInboxMessagePage({
      items: [null, 'm', { title: '无编号' }, { id: 7, title: ['x'], readAt: 5 }],
      page: { hasMore: 'yes', nextOffset: '20' },
      unreadCount: '3',
      categoryCounts: { system: '2', ai_insight: 'many', abnormal_alert: 1 },
    });
    expect(page.items).toEqual([
      expect.objectContaining({ id: '7', title: '', readAt: '5', action: null, source: null }),
    ]);
    expect(page.page).toEqual({ hasMore: false, nextOffset: 20 });
    expect(page.unreadCount).toBe(3);
    expect(page.categoryCounts).toEqual({ system: 2, abnormal_alert: 1 });
  });

  it('keeps an action payload and source only when they are objects', () => {
    expect(
      readInboxMessage({
        id: 'm1',
        action: { type: 'open_health_document', payload: ['doc'] },
        source: { type: 'health_document', id: 'd1' },
        metadata: 'none',
      }),
    ).toMatchObject({
      action: { type: 'open_health_document', payload: null },
      source: { type: 'health_document', id: 'd1' },
      metadata: null,
    });
  });
});
