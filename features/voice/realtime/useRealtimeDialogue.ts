/*
 * Ties one dialogue controller to the life of a React component. The controller is built on the
 * first render and kept in state; layout effects hand it the latest options and notices, and its
 * own state comes back through an external-store subscription. Further effects attach the audio
 * sink, finish the dialogue when the app is backgrounded and close it on unmount. The caller
 * receives that state together with the capture policy's values and the controller's methods.
 */
import { useToast } from 'heroui-native';
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { requestMicrophonePermission } from '@/features/voice/realtime/audio/realtimeAudioDriver';
import { realtimeDialogueService } from '@/core/services/realtimeDialogueService';
import { notifyHealthRecordsChanged } from '@/features/records/shared/healthRecordsEvents';

import { useRealtimeCapturePolicy } from './capturePolicy';
import { createRealtimeDialogue, type RealtimeDialogueOptions } from './dialogueController';
import type { RealtimeDialogueDeps, RealtimeDialogueNotices } from './dialogueTypes';
import { createAppGlassToast } from './glassToast';

function deviceTimeZone(): string | undefined {
  try {
    // An empty zone name becomes undefined through `||`, the same answer as a throw, so there is a
    // single "unknown" value to handle.
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

type Toaster = ReturnType<typeof useToast>['toast'];

function noticesOf(toast: Toaster): RealtimeDialogueNotices {
  return {
    success: (label) => void toast.show({ label, variant: 'success', placement: 'top' }),
    danger: (label) => void toast.show({ label, variant: 'danger', placement: 'top' }),
    glass: (label, id, duration) =>
      void toast.show({ id, duration, component: createAppGlassToast(label) }),
    hide: (id) => toast.hide(id),
  };
}

/**
 * Stands in until the hook's layout effect installs toast notices, since a toaster can only be
 * obtained inside a component.
 */
const silentNotices: RealtimeDialogueNotices = {
  success: () => undefined,
  danger: () => undefined,
  glass: () => undefined,
  hide: () => undefined,
};

export const defaultRealtimeDialogueDeps = (): RealtimeDialogueDeps => ({
  transport: realtimeDialogueService,
  requestPermission: requestMicrophonePermission,
  notices: silentNotices,
  notifyRecordsChanged: notifyHealthRecordsChanged,
  timeZone: deviceTimeZone,
});

/**
 * The realtime dialogue of one screen: its state, bound to the sink it is given,
 * finished when the app goes to the background and released when the screen closes.
 * `deps` is read once (tests pass fakes).
 */
export function useRealtimeDialogue(options: RealtimeDialogueOptions, deps?: RealtimeDialogueDeps) {
  const { toast } = useToast();
  const capture = useRealtimeCapturePolicy();
  // The initializer is ignored after mounting, so a later `deps` or `capture` object never
  // replaces the controller.
  const [controller] = useState(() =>
    createRealtimeDialogue(deps ?? defaultRealtimeDialogueDeps(), capture),
  );
  // Without a dependency list this runs after each commit, so callers may pass a fresh options
  // object every render. Being a layout effect, it also runs before the sink is attached below.
  useLayoutEffect(() => {
    controller.setOptions(options);
  });
  // Passed `deps` keep the notices they came with.
  useLayoutEffect(() => {
    if (!deps) controller.setNotices(noticesOf(toast));
  }, [controller, deps, toast]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  const sink = options.audioSink ?? null;
  // What attachSink returns is the effect's cleanup: it runs before another sink is attached and
  // on unmount.
  useEffect(() => (sink ? controller.attachSink(sink) : undefined), [controller, sink]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      // The brief `inactive` state on iOS does not end a conversation, and without a socket there
      // is nothing to finish.
      if (next === 'background' && controller.hasSocket()) void controller.finish();
    });
    // The listener goes first, so no app state change can call finish on a closed controller.
    return () => {
      subscription.remove();
      controller.close();
    };
  }, [controller]);

  return useMemo(
    () => ({
      ...state,
      audioCapabilities: capture.capabilities,
      manualInterruptRequired: capture.manualInterruptRequired,
      start: controller.start,
      finish: controller.finish,
      interrupt: controller.interrupt,
      close: controller.close,
      triggerExperiment: controller.triggerExperiment,
      armRouteAcceptance: controller.armRouteAcceptance,
    }),
    [state, capture.capabilities, capture.manualInterruptRequired, controller],
  );
}
