/*
 * Drives the inbox: it loads pages for the chosen view and category, keeps the counts beside the
 * list, and offers marking, dismissing and opening. Marking or dismissing one message calls the
 * server first and touches rows, next offset and counts only once that call has succeeded; a
 * failure is logged and leaves them as they were. Marking all read reloads the list instead of
 * editing rows. Every page that loads replaces both counts with the server's.
 */
import { router } from 'expo-router';
import { useState } from 'react';

import { isAppRoute } from '@/core/appRoute';
import { logger } from '@/core/logger';
import { messageService } from '@/core/services/messageService';
import { useBusyAction } from '@/ui/load/useBusyAction';
import { useLatest } from '@/ui/load/useLatest';
import { usePagedLoad, type PageSlice } from '@/ui/load/usePagedLoad';

import { readInboxMessage, readInboxMessagePage } from './messageReplies';
import {
  lowerCount,
  MESSAGE_PAGE_SIZE,
  messageRoute,
  nextOffsetAfter,
  type InboxMessage,
  type MessageView,
} from './messagesModel';

type Counts = { unreadCount: number; categoryCounts: Record<string, number> };
/**
 * Counts travel with each page, so onLoaded can store them without a request of its own.
 */
type MessagePage = PageSlice<InboxMessage, number> & Counts;

export function useMessages() {
  const [view, setView] = useState<MessageView>('unread');
  const [categoryFilter, setCategoryFilter] = useState('all');
  const [counts, setCounts] = useState<Counts>({ unreadCount: 0, categoryCounts: {} });
  const busy = useBusyAction<string>();
  // Lets a handler that is waiting for the server see the view as it is when the reply comes, not
  // as it was when the handler was created.
  const viewRef = useLatest(view);

  const list = usePagedLoad<InboxMessage, number, MessagePage>({
    deps: [categoryFilter, view],
    fetchPage: async (cursor) => {
      // No cursor yet means the first page, which starts at 0.
      const offset = cursor ?? 0;
      const page = readInboxMessagePage(
        await messageService.fetchMessages({
          category: categoryFilter === 'all' ? undefined : categoryFilter,
          unreadOnly: view === 'unread' ? true : undefined,
          limit: MESSAGE_PAGE_SIZE,
          offset,
        }),
      );
      return {
        items: page.items,
        hasMore: page.page?.hasMore === true,
        next: nextOffsetAfter(page, offset),
        unreadCount: page.unreadCount,
        categoryCounts: page.categoryCounts ?? {},
      };
    },
    // Offsets shift when messages arrive or leave between two requests, so the same message can
    // come back on a later page.
    dedupeBy: (message) => message.id,
    onLoaded: ({ unreadCount, categoryCounts }) => setCounts({ unreadCount, categoryCounts }),
    clearErrorOnStart: true,
    errorText: '消息暂时无法同步',
    logTag: '[messages] failed to load',
  });

  // A row that left the list moves the next page's start back by one.
  const stepBack = () =>
    list.setPage((page) => ({
      ...page,
      next: page.next === null ? null : Math.max(0, page.next - 1),
    }));

  const markRead = (message: InboxMessage) =>
    message.readAt
      ? Promise.resolve()
      : busy.run(async () => {
          try {
            // A reply that is not the message (an empty body) must not blank the row.
            const reply = readInboxMessage(await messageService.markRead(message.id));
            // Only a reply with the same id replaces the row. Otherwise the old row is kept and
            // gets a readAt from the device's clock.
            const updated =
              reply?.id === message.id ? reply : { ...message, readAt: new Date().toISOString() };
            const unreadView = viewRef.current === 'unread';
            // The unread list on the server is now one shorter, so a next offset of 20 must become
            // 19, or the message that moved up into that place would be skipped. In the full view
            // the row stays and so does the offset.
            if (unreadView) stepBack();
            list.setItems((items) =>
              unreadView
                ? items.filter((item) => item.id !== message.id)
                : items.map((item) => (item.id === message.id ? updated : item)),
            );
            // The updater form works on the latest counts, so two messages marked in quick
            // succession are both subtracted.
            setCounts((s) => ({
              unreadCount: Math.max(0, s.unreadCount - 1),
              categoryCounts: lowerCount(s.categoryCounts, message.category),
            }));
          } catch (error) {
            logger.warn('[messages] markRead failed', error);
          }
        }, message.id);

  const dismiss = (message: InboxMessage) =>
    busy.run(async () => {
      try {
        await messageService.dismiss(message.id);
        // A dismissed row leaves the list in either view, so the step back does not depend on the
        // view as it does in markRead.
        stepBack();
        list.setItems((items) => items.filter((item) => item.id !== message.id));
        // The unread total drops only if the message was still unread when dismiss was called.
        setCounts((s) => ({
          unreadCount: message.readAt ? s.unreadCount : Math.max(0, s.unreadCount - 1),
          categoryCounts: lowerCount(s.categoryCounts, message.category),
        }));
      } catch (error) {
        logger.warn('[messages] dismiss failed', error);
      }
    }, message.id);

  const markAllRead = () =>
    busy.join(async () => {
      try {
        await messageService.markAllRead();
        // Rows and counts both come fresh from this reload, so nothing is adjusted by hand.
        await list.reload('silent');
      } catch (error) {
        logger.warn('[messages] markAllRead failed', error);
      }
    }, 'all');

  const open = async (message: InboxMessage) => {
    // markRead returns at once for a message already read and catches its own request errors, so a
    // failed mark does not keep the message from opening.
    await markRead(message);
    const route = messageRoute(message);
    // The route is assembled from server data, so it is pushed only if isAppRoute accepts it.
    if (isAppRoute(route)) router.push(route);
  };

  return {
    items: list.items,
    unreadCount: counts.unreadCount,
    categoryCounts: counts.categoryCounts,
    loading: list.loading,
    refreshing: list.refreshing,
    loadingMore: list.loadingMore,
    hasMore: list.hasMore,
    errorText: list.errorText,
    view,
    setView,
    categoryFilter,
    setCategoryFilter,
    busyAction: busy.busyKey ?? '',
    pull: () => void list.reload('pull'),
    more: () => void list.more(),
    markRead,
    dismiss,
    markAllRead,
    open,
  };
}
