/*
 * Wraps the native recorder hook in one recorder object that keeps its identity across renders. A
 * start asks for microphone permission, then hands over the options and callbacks, and the native
 * side drives the audio, level and stop events from there. Two refs carry what the fixed object
 * needs: the newest native functions and whether a recording runs.
 */
import { AudioStudioModule, useAudioRecorder } from '@siteed/audio-studio';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import type { VoiceRecorder, VoiceRecorderEvents } from './voiceRecorderTypes';

// Phones: the streaming recorder of @siteed/audio-studio, which delivers base64
// PCM chunks and dB analyses at fixed intervals and stops itself at a maximum
// duration.

type Studio = { requestPermissionsAsync(): Promise<{ granted?: boolean; status?: string }> };

export function useVoiceRecorder(): VoiceRecorder {
  const { startRecording, stopRecording } = useAudioRecorder();
  const latest = useRef({ startRecording, stopRecording });
  // The recorder is memoized with no dependencies, so without this refresh after each commit it
  // would keep calling the first render's functions.
  useLayoutEffect(() => {
    latest.current = { startRecording, stopRecording };
  });
  const recording = useRef(false);

  const recorder = useMemo<VoiceRecorder>(
    () => ({
      available: true,
      async start(options, events: VoiceRecorderEvents) {
        const permission = await (AudioStudioModule as Studio).requestPermissionsAsync();
        if (!permission?.granted) throw new Error('microphone permission denied');
        await latest.current.startRecording({
          sampleRate: options.sampleRate,
          channels: options.channels,
          encoding: options.encoding,
          interval: options.intervalMs,
          intervalAnalysis: options.analysisIntervalMs,
          segmentDurationMs: options.segmentDurationMs,
          enableProcessing: true,
          features: { rms: true },
          keepFullAnalysis: false,
          maxDurationMs: options.maxDurationMs,
          autoStopOnMaxDuration: true,
          keepAwake: true,
          showNotification: false,
          output: { primary: { enabled: false } },
          onAudioStream: async (event) => events.onAudio(event.data),
          onAudioAnalysis: async (analysis) => events.onAnalysis(analysis),
          onRecordingStopped: (_recording, reason) => {
            recording.current = false;
            events.onStopped(reason);
          },
        });
        recording.current = true;
      },
      async stop() {
        // Cleared before the await, so an unmount while the native stop is pending does not ask
        // for another.
        recording.current = false;
        await latest.current.stopRecording();
      },
    }),
    [],
  );

  useEffect(
    () => () => {
      // After unmount no caller is left to take a failed stop, so its rejection is swallowed here.
      if (recording.current) latest.current.stopRecording().catch(() => undefined);
    },
    [],
  );

  return recorder;
}
