import { logger } from '@/core/logger';

type Listener = () => void;

// Lives as long as the app process; a listener added twice is held once.
const listeners = new Set<Listener>();

/** Listens for changes of the Apple Health connection; gives back the remover. */
export function subscribeToAppleHealthConnection(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener, in the order they were added, that the connection changed. */
export function notifyAppleHealthConnectionChanged(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // One broken listener must not keep the change from the others.
      logger.warn('[apple-health] connection listener failed', error);
    }
  }
}
