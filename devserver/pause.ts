import type { EventEmitter } from 'node:events';

/**
 * Waits `ms`, or less when `peer` (a reply or a socket) closes first, so a
 * scripted pause never outlives the client that asked for it.
 */
export function pauseWhileOpen(ms: number, peer: EventEmitter): Promise<void> {
  return new Promise<void>((resolve) => {
    const end = () => {
      clearTimeout(timer);
      peer.off('close', end);
      resolve();
    };
    const timer = setTimeout(end, ms);
    peer.once('close', end);
  });
}
