import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/core/logger';
import { fieldsOf, readText } from '@/core/read';
import { consultService } from '@/core/services/consultService';
import { OWN_FAILURE_LINE } from '@/core/services/requestParts';

export const MEMOIR_THREAD_FAILED_TEXT = '回忆助手暂时无法连接';

/**
 * A fresh memoir thread for each visit: created on the next tick after opening and again on
 * each retry; only the latest attempt's answer counts, and none after the screen closed.
 */
export function useMemoirThread() {
  const [threadId, setThreadId] = useState('');
  const [errorText, setErrorText] = useState('');
  const attempt = useRef(0);

  const create = useCallback(async () => {
    const own = ++attempt.current;
    setErrorText('');
    try {
      const thread = await consultService.createThread(
        { title: '回忆录助手', scene: 'memoir_capture' },
        OWN_FAILURE_LINE,
      );
      const id = readText(fieldsOf(thread).id) ?? '';
      if (id === '') throw new Error('created thread has no id');
      if (own === attempt.current) setThreadId(id);
    } catch (error) {
      logger.warn('[memoirs/capture] failed to create thread', error);
      if (own === attempt.current) setErrorText(MEMOIR_THREAD_FAILED_TEXT);
    }
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => void create(), 0);
    return () => {
      clearTimeout(timer);
      attempt.current += 1;
    };
  }, [create]);

  const retry = useCallback(() => void create(), [create]);
  return { threadId, errorText, retry };
}
