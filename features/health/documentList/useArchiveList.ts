import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { routeSegment } from '@/core/appRoute';
import { healthDocumentService } from '@/core/services/healthDocumentService';
import { useLatest } from '@/ui/load/useLatest';
import { usePagedLoad } from '@/ui/load/usePagedLoad';

import type { HealthDocument } from '../shared/documentModel';
import {
  ARCHIVE_PAGE_SIZE,
  documentPageSlice,
  normalizeDocumentsPage,
} from '../shared/documentListModel';

let unnamed = 0;
// Documents without an id are never taken for ones already listed.
const documentKey = (document: HealthDocument) => document.id || `\u0000unnamed-${(unnamed += 1)}`;

/** All documents, 20 a page, searched on the server; page 1 again on every focus. */
export function useArchiveList() {
  const router = useRouter();
  const [input, setInput] = useState('');
  const [search, setSearch] = useState('');
  // Raised by a submit or a clear; the load starts once the new search has rendered.
  const [submitted, setSubmitted] = useState(0);
  const searchRef = useLatest(search);

  const list = usePagedLoad<HealthDocument, number>({
    deps: [],
    start: 'manual',
    initialLoading: true,
    clearErrorOnStart: true,
    dedupeBy: documentKey,
    fetchPage: async (cursor) => {
      const page = cursor ?? 1;
      const reply = await healthDocumentService.fetchDocuments({
        page,
        pageSize: ARCHIVE_PAGE_SIZE,
        search: searchRef.current,
      });
      return documentPageSlice(normalizeDocumentsPage(reply), page);
    },
    errorText: '档案列表暂时无法加载',
    logTag: '[archive/list] failed to load',
  });
  const { reload, cancel, more } = list;

  // One load at a time: while one runs (silent ones and 加载更多 included), other requests
  // are dropped. Only the newest started load clears the flag when it ends.
  const busy = useRef(false);
  const runs = useRef(0);
  const exclusive = useCallback(async (load: () => Promise<void>, force = false) => {
    if (busy.current && !force) return;
    const own = ++runs.current;
    busy.current = true;
    try {
      await load();
    } finally {
      if (own === runs.current) busy.current = false;
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void exclusive(() => reload('focus'));
      // Losing focus abandons the load under way; its reply changes nothing.
      return () => {
        runs.current += 1;
        busy.current = false;
        cancel();
      };
    }, [exclusive, reload, cancel]),
  );

  const firstSubmit = useRef(submitted);
  useEffect(() => {
    if (submitted === firstSubmit.current) return;
    // A search wins over a load under way, so no unfiltered list lands under a query.
    void exclusive(() => reload('initial'), true);
  }, [submitted, exclusive, reload]);

  return {
    ...list,
    input,
    setInput,
    search,
    submit: () => {
      setSearch(input.trim());
      setSubmitted((n) => n + 1);
    },
    clear: () => {
      setInput('');
      setSearch('');
      setSubmitted((n) => n + 1);
    },
    more: () => exclusive(more),
    pull: () => void exclusive(() => reload('pull')),
    open: (id: string) => router.push(`/archives/${routeSegment(id)}`),
  };
}
