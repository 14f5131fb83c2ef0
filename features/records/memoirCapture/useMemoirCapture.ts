import { useCallback } from 'react';

import { fieldsOf, readText } from '@/core/read';
import { consultService } from '@/core/services/consultService';
import { OWN_FAILURE_LINE } from '@/core/services/requestParts';
import { useScreenLoad } from '@/ui/load/useScreenLoad';

export const MEMOIR_THREAD_FAILED_TEXT = '回忆助手暂时无法连接';

async function createMemoirThread(): Promise<string> {
  const thread = await consultService.createThread(
    { title: '回忆录助手', scene: 'memoir_capture' },
    OWN_FAILURE_LINE,
  );
  const id = readText(fieldsOf(thread).id) ?? '';
  if (id === '') throw new Error('created thread has no id');
  return id;
}

/**
 * A fresh memoir thread for each visit: created on the next tick after opening and again on
 * each retry; only the latest attempt's answer counts, and none after the screen closed.
 */
export function useMemoirCapture() {
  const thread = useScreenLoad({
    deps: [],
    initialData: '',
    fetch: createMemoirThread,
    errorText: MEMOIR_THREAD_FAILED_TEXT,
    logTag: '[memoirs/capture] failed to create thread',
    clearErrorOnStart: true,
  });
  const { reload } = thread;
  const retry = useCallback(() => void reload('initial'), [reload]);
  return { threadId: thread.data, errorText: thread.errorText, retry };
}
