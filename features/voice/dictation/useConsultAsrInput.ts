/*
 * Ties a recorder, a speech socket and a dictation controller into one React hook. They are wired
 * together once per mount; socket events go to the controller, and the controller's changes come
 * back as a snapshot in state, which re-renders the host. The host's options travel the other way,
 * through a variable refreshed after each commit.
 */
import { useEffect, useLayoutEffect, useState } from 'react';

import { hapticsAdapter } from '@/core/platform/haptics';
import type { HapticsAdapter } from '@/core/platform/hapticsTypes';
import { useVoiceRecorder } from '@/core/platform/voiceRecorder';
import { asrService } from '@/core/services/asrService';

import { createAsrSocketHolder, type AsrSocketService } from './asrSocketHolder';
import {
  createDictationController,
  type DictationHostOptions,
  type DictationSnapshot,
  type DictationStatus,
} from './dictationController';
import type { VoiceGestureIntent } from './voiceInput';

export type ConsultAsrInput = DictationSnapshot & {
  /** False where the device or browser cannot record; the host hides its talk button. */
  available: boolean;
  /** True while "connecting", "recording" or "ending": the host shows the overlay and locks its input. */
  active: boolean;
  pressIn(): void;
  pressOut(cancel?: boolean): Promise<void>;
  setGestureTarget(intent: VoiceGestureIntent): void;
};

const ACTIVE: readonly DictationStatus[] = ['connecting', 'recording', 'ending'];

/** Press-to-talk dictation for one composer; the latest options are read at each use. */
export function useConsultAsrInput(
  options: DictationHostOptions,
  services: { asr?: AsrSocketService; haptics?: HapticsAdapter } = {},
): ConsultAsrInput {
  const recorder = useVoiceRecorder();
  const [snapshot, setSnapshot] = useState<DictationSnapshot | null>(null);
  // Built in a state initialiser so later renders reuse the same socket and controller; services
  // passed on a later render therefore have no effect.
  const [parts] = useState(() => {
    let host = options;
    const socket = createAsrSocketHolder(services.asr ?? asrService);
    const controller = createDictationController({
      recorder,
      socket,
      haptics: services.haptics ?? hapticsAdapter,
      host: () => host,
      onChange: setSnapshot,
    });
    // Set after both exist: the controller takes the socket when it is created, and the socket's
    // callbacks need the controller.
    socket.setCallbacks({
      onEvent: controller.handleEvent,
      onError: controller.handleConnectionError,
      onStateChange: controller.handleConnectionState,
    });
    const setHost = (next: DictationHostOptions) => {
      host = next;
    };
    return { setHost, socket, controller };
  });
  const { controller } = parts;

  // Without a dependency list this runs after every commit, before the browser paints, so options
  // from a render React threw away never reach the controller.
  useLayoutEffect(() => {
    parts.setHost(options);
  });

  useEffect(
    () => () => {
      parts.controller.dispose();
      parts.socket.dispose();
    },
    [parts],
  );

  // Until the first change is reported, the controller's own snapshot is used.
  const current = snapshot ?? controller.snapshot();
  return {
    ...current,
    available: recorder.available,
    active: ACTIVE.includes(current.status),
    pressIn: controller.pressIn,
    pressOut: controller.pressOut,
    setGestureTarget: controller.setGestureTarget,
  };
}
