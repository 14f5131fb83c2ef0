import { useEffect, useState } from 'react';

import { asrService } from '@/core/services/asrService';

import {
  createAsrSocketHolder,
  type AsrConnectionState,
  type AsrServerMessage,
  type AsrSocketHolder,
  type AsrSocketService,
} from './asrSocketHolder';

export type PersistentAsrSocket = AsrSocketHolder & { connectionState: AsrConnectionState };

/**
 * The speech-recognition connection of one owner, released on unmount. The
 * holder is created once; the latest callbacks are used at each event.
 */
export function usePersistentAsrSocket(
  callbacks: {
    onEvent?: (message: AsrServerMessage) => void;
    onError?: (message: string) => void;
    onStateChange?: (state: AsrConnectionState) => void;
  },
  service: AsrSocketService = asrService,
): PersistentAsrSocket {
  const [holder] = useState(() => createAsrSocketHolder(service));
  const [connectionState, setConnectionState] = useState<AsrConnectionState>('disconnected');

  holder.setCallbacks({
    ...callbacks,
    onStateChange: (state) => {
      setConnectionState(state);
      callbacks.onStateChange?.(state);
    },
  });

  useEffect(() => () => holder.dispose(), [holder]);

  return { ...holder, connectionState };
}
