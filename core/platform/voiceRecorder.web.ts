/*
 * Records through a Web Audio graph: microphone stream, worklet node, muted gain, destination. The
 * worklet's messages become the caller's audio and level events. The factory's closure holds the
 * one open session and the promise of a start in progress; together they refuse a second start and
 * let a stop wait for a pending one. Closing takes the session first, flushes the worklet, and
 * only then releases the microphone and the context.
 */
import { useEffect, useState } from 'react';

import { bytesToBase64 } from './voiceRecorderBase64';
import { PCM_WORKLET_NAME, PCM_WORKLET_SOURCE } from './voiceRecorderWorklet';
import type {
  VoiceRecorder,
  VoiceRecorderEvents,
  VoiceRecordingOptions,
} from './voiceRecorderTypes';

// Browsers: the microphone through getUserMedia, resampled to 16 kHz 16-bit PCM
// in an audio worklet, delivered like the phone recorder's events (base64
// chunks and dB levels at fixed intervals, a stop of its own at the maximum).

const FLUSH_WAIT_MS = 250;

type Session = {
  stream: MediaStream;
  context: AudioContext;
  node: AudioWorkletNode;
  events: VoiceRecorderEvents;
  maxTimer: ReturnType<typeof setTimeout>;
};

let workletUrl: string | null = null;
function pcmWorkletUrl(): string {
  // Each AudioContext has to load the module for itself, so the blob URL is made once, on the
  // first recording, and kept for later ones.
  workletUrl ??= URL.createObjectURL(
    new Blob([PCM_WORKLET_SOURCE], { type: 'application/javascript' }),
  );
  return workletUrl;
}

function errorText(error: unknown): string {
  if (error && typeof error === 'object') {
    const { name, message } = error as { name?: unknown; message?: unknown };
    // Browsers name a refused microphone NotAllowedError (older ones PermissionDeniedError).
    if (name === 'NotAllowedError' || name === 'PermissionDeniedError') {
      return 'microphone permission denied';
    }
    if (typeof message === 'string' && message) return message;
  }
  return 'microphone unavailable';
}

export function createWebVoiceRecorder(): VoiceRecorder {
  let session: Session | null = null;
  let starting: Promise<void> | null = null;

  async function open(options: VoiceRecordingOptions, events: VoiceRecorderEvents) {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia || typeof AudioWorkletNode === 'undefined') {
      throw new Error('this browser cannot record audio');
    }
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({
        audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
      });
    } catch (error) {
      throw new Error(errorText(error));
    }
    const context = new AudioContext();
    try {
      await context.audioWorklet.addModule(pcmWorkletUrl());
      const node = new AudioWorkletNode(context, PCM_WORKLET_NAME, {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        channelCount: 1,
        channelCountMode: 'explicit',
        processorOptions: {
          targetRate: options.sampleRate,
          chunkMs: options.intervalMs,
          levelMs: options.segmentDurationMs,
        },
      });
      node.port.onmessage = (event: MessageEvent) => {
        const data = event.data as { type?: string; pcm?: ArrayBuffer; dB?: number };
        if (data?.type === 'audio' && data.pcm) {
          events.onAudio(bytesToBase64(new Uint8Array(data.pcm)));
        } else if (data?.type === 'level' && typeof data.dB === 'number') {
          events.onAnalysis({ dataPoints: [{ dB: data.dB }] });
        }
      };
      // A silent sink keeps the graph pulling the worklet.
      const mute = context.createGain();
      mute.gain.value = 0;
      context.createMediaStreamSource(stream).connect(node);
      node.connect(mute).connect(context.destination);
      await context.resume();
      // A manual stop clears this timer in close, so "maxDuration" is reported only when the limit
      // itself ended the recording, and only after the last partial chunk was flushed.
      const maxTimer = setTimeout(() => {
        close().then(() => events.onStopped('maxDuration'));
      }, options.maxDurationMs);
      session = { stream, context, node, events, maxTimer };
    } catch (error) {
      // The session is assigned last, so after a failure above close would find nothing to
      // release; the microphone and context are let go here instead.
      stream.getTracks().forEach((track) => track.stop());
      context.close().catch(() => undefined);
      throw error;
    }
  }

  async function close() {
    const current = session;
    // Taken out before the first await: a second close during the flush finds no session and
    // returns at once.
    session = null;
    if (!current) return;
    clearTimeout(current.maxTimer);
    // The worklet posts its partial chunk before "flushed".
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, FLUSH_WAIT_MS);
      // A message port delivers to added listeners only once it is started, which assigning
      // onmessage in open did. That handler stays attached during the flush, so the partial chunk
      // still reaches onAudio. If no "flushed" comes, the timer ends the wait after 250 ms.
      current.node.port.addEventListener('message', (event: MessageEvent) => {
        if ((event.data as { type?: string })?.type === 'flushed') {
          clearTimeout(timer);
          resolve();
        }
      });
      current.node.port.postMessage('flush');
    });
    current.node.port.onmessage = null;
    current.node.disconnect();
    current.stream.getTracks().forEach((track) => track.stop());
    await current.context.close().catch(() => undefined);
  }

  return {
    available:
      typeof globalThis.navigator?.mediaDevices?.getUserMedia === 'function' &&
      typeof AudioWorkletNode !== 'undefined',
    start(options, events) {
      if (session || starting) return Promise.reject(new Error('recorder is already running'));
      // Set in the same turn as the check above, so a second start is refused even while the
      // permission prompt is open.
      starting = open(options, events).finally(() => {
        starting = null;
      });
      return starting;
    },
    async stop() {
      // A failed start is reported to whoever called start; here it only matters that it has
      // settled, so that close sees any session it opened.
      if (starting) await starting.catch(() => undefined);
      await close();
    },
  };
}

export function useVoiceRecorder(): VoiceRecorder {
  const [recorder] = useState(createWebVoiceRecorder);
  // Because stop waits for a pending start, a microphone granted after the unmount is released
  // too.
  useEffect(() => () => void recorder.stop(), [recorder]);
  return recorder;
}
