/*
 * Creates a thread, keeps its id in state and passes it to the caller's start function, with one
 * start at a time.
 */
import { useRef, useState } from 'react';

import { logger } from '@/core/logger';
import { consultService } from '@/core/services/consultService';

/** A new conversation thread per start; a failure is only logged (the dialogue reports its own). */
export function useVoiceStart() {
  const [threadId, setThreadId] = useState<string | undefined>(undefined);
  const [starting, setStarting] = useState(false);
  // A ref blocks a second call at once; the starting state changes only with the next render.
  const busy = useRef(false);

  async function begin(start: (threadId: string) => Promise<void>) {
    if (busy.current) return;
    busy.current = true;
    setStarting(true);
    try {
      const thread: unknown = await consultService.createThread({ scene: 'general_consult' });
      const id = (thread as { id?: unknown } | null)?.id;
      if (typeof id !== 'string' || id === '') throw new Error('thread without id');
      // Set before start runs, so the id remains even if start fails.
      setThreadId(id);
      await start(id);
    } catch (error) {
      logger.warn('[realtime-dialogue] failed to start', error);
    } finally {
      busy.current = false;
      setStarting(false);
    }
  }

  return { threadId, starting, begin };
}
