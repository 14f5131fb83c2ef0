/*
 * Pages through an inbox filtered by view and category, and applies read and dismiss changes to
 * the loaded rows without refetching them. A change of either filter gives `load` a new identity,
 * and the effect then starts again from offset 0. Paging state lives in refs shared by `load`,
 * `markRead` and `dismiss`, because removing a row also moves the point where the next page
 * begins. `sequence` lets only the newest load write, and `busyRef` lets `markRead` and `dismiss`
 * run one at a time.
 */
import { router, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/core/logger';
import { messageService } from '@/core/services';
import { paginatedLoadFlags, type PageLoadMode } from '@/ui';

import {
  appendNew,
  lowerCount,
  MESSAGE_PAGE_SIZE,
  messageRoute,
  nextOffsetAfter,
  type InboxMessage,
  type InboxMessagePage,
  type MessageView,
} from './messagesModel';

type ListState = {
  items: InboxMessage[];
  unreadCount: number;
  categoryCounts: Record<string, number>;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  errorText: string;
};

const INITIAL: ListState = {
  items: [],
  unreadCount: 0,
  categoryCounts: {},
  loading: true,
  refreshing: false,
  loadingMore: false,
  hasMore: false,
  errorText: '',
};

export function useMessages() {
  const [list, setList] = useState(INITIAL);
  const [view, setView] = useState<MessageView>('unread');
  const [categoryFilter, setCategoryFilter] = useState('all');
  const [busyAction, setBusyActionState] = useState('');
  // Holds the id of the message being changed, 'all' for the bulk action, or an empty string when
  // idle. The ref is for checks inside callbacks, the state beside it for rendering.
  const busyRef = useRef('');
  const sequence = useRef(0);
  const nextOffset = useRef(0);
  const morePages = useRef(true);
  const inFlight = useRef(false);
  // `markRead` is created once and would otherwise see only the first view. The ref gives it the
  // view that is current when the service answers.
  const viewRef = useRef(view);
  useEffect(() => {
    viewRef.current = view;
  }, [view]);

  const setBusy = (value: string) => {
    busyRef.current = value;
    setBusyActionState(value);
  };

  const load = useCallback(
    async (mode: PageLoadMode = 'initial') => {
      // Only 'more' gives way to a running load. The other modes go ahead and supersede it, since
      // they replace the list from offset 0.
      if (mode === 'more' && (inFlight.current || !morePages.current)) return;
      inFlight.current = true;
      const mine = ++sequence.current;
      const replacing = mode !== 'more';
      const offset = replacing ? 0 : nextOffset.current;
      setList((s) => ({ ...s, errorText: '', ...paginatedLoadFlags(mode) }));
      try {
        const page = (await messageService.fetchMessages({
          category: categoryFilter === 'all' ? undefined : categoryFilter,
          unreadOnly: view === 'unread' ? true : undefined,
          limit: MESSAGE_PAGE_SIZE,
          offset,
        })) as InboxMessagePage;
        // Covers a filter change during the request: rows for the old filter must reach neither
        // the list nor the paging refs.
        if (mine !== sequence.current) return;
        const hasMore = page.page?.hasMore === true;
        nextOffset.current = nextOffsetAfter(page, offset);
        morePages.current = hasMore;
        // A reply without an item array counts as an empty page, so 'more' adds nothing and the
        // other modes clear the list.
        const incoming = Array.isArray(page.items) ? page.items : [];
        setList((s) => ({
          items: replacing ? incoming : appendNew(s.items, incoming),
          unreadCount: typeof page.unreadCount === 'number' ? page.unreadCount : 0,
          categoryCounts: page.categoryCounts ?? {},
          loading: false,
          refreshing: false,
          loadingMore: false,
          hasMore,
          errorText: '',
        }));
      } catch (error) {
        logger.warn('[messages] failed to load', error);
        if (mine !== sequence.current) return;
        setList((s) => ({
          ...s,
          loading: false,
          refreshing: false,
          loadingMore: false,
          errorText: '消息暂时无法同步',
        }));
      } finally {
        // This also runs after the early returns above. Without the comparison, a superseded load
        // would clear the flag while its successor is still running, and a 'more' could slip in.
        if (mine === sequence.current) inFlight.current = false;
      }
    },
    [categoryFilter, view],
  );

  useEffect(() => {
    const timer = setTimeout(() => void load('initial'), 0);
    return () => clearTimeout(timer);
  }, [load]);

  const markRead = useCallback(async (message: InboxMessage) => {
    // A message already read needs no request, and returning here also keeps the counters from
    // being lowered twice.
    if (message.readAt || busyRef.current) return;
    setBusy(message.id);
    try {
      const reply = (await messageService.markRead(message.id)) as InboxMessage | null;
      // A reply that is not the message (an empty body) must not blank the row.
      const updated =
        reply && typeof reply === 'object' && reply.id === message.id
          ? reply
          : { ...message, readAt: new Date().toISOString() };
      const unreadView = viewRef.current === 'unread';
      // A message marked read drops out of the unread result, so the rows behind it move up by
      // one. With 20 rows fetched, the next page must start at 19, since starting at 20 would skip
      // a message. The other view keeps the row, so its offset stands.
      if (unreadView) nextOffset.current = Math.max(0, nextOffset.current - 1);
      setList((s) => ({
        ...s,
        items: unreadView
          ? s.items.filter((item) => item.id !== message.id)
          : s.items.map((item) => (item.id === message.id ? updated : item)),
        unreadCount: Math.max(0, s.unreadCount - 1),
        categoryCounts: lowerCount(s.categoryCounts, message.category),
      }));
    } catch (error) {
      logger.warn('[messages] markRead failed', error);
    } finally {
      setBusy('');
    }
  }, []);

  const dismiss = useCallback(async (message: InboxMessage) => {
    if (busyRef.current) return;
    setBusy(message.id);
    try {
      await messageService.dismiss(message.id);
      // Unlike in `markRead`, the offset moves in either view, because a dismissed message leaves
      // both lists.
      nextOffset.current = Math.max(0, nextOffset.current - 1);
      setList((s) => ({
        ...s,
        items: s.items.filter((item) => item.id !== message.id),
        unreadCount: message.readAt ? s.unreadCount : Math.max(0, s.unreadCount - 1),
        categoryCounts: lowerCount(s.categoryCounts, message.category),
      }));
    } catch (error) {
      logger.warn('[messages] dismiss failed', error);
    } finally {
      setBusy('');
    }
  }, []);

  const markAllRead = useCallback(async () => {
    setBusy('all');
    try {
      await messageService.markAllRead();
      // Reloads from offset 0 rather than patching rows, as the change also reaches messages on
      // pages not yet loaded.
      await load('silent');
    } catch (error) {
      logger.warn('[messages] markAllRead failed', error);
    } finally {
      setBusy('');
    }
  }, [load]);

  const open = useCallback(
    async (message: InboxMessage) => {
      // `markRead` catches its own failures, so the route opens even if marking failed. It returns
      // at once for a message already read.
      await markRead(message);
      router.push(messageRoute(message) as Href);
    },
    [markRead],
  );

  return {
    ...list,
    view,
    setView,
    categoryFilter,
    setCategoryFilter,
    busyAction,
    pull: () => void load('pull'),
    more: () => void load('more'),
    markRead,
    dismiss,
    markAllRead,
    open,
  };
}
