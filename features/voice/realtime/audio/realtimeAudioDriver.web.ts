/*
 * Runs a browser session on two AudioContexts, one for the microphone and one for speech. Worklet
 * messages become onCaptureAudio events, and written PCM becomes one-shot sources laid end to end
 * at the times the shared tally gives. The session is published only after the graph runs, and
 * late callbacks compare their own session object with the published one, so what arrives too
 * early or too late is dropped. Whether the browser really applied echo cancellation decides
 * between full and half duplex.
 */
import { PCM_WORKLET_NAME, PCM_WORKLET_SOURCE } from '@/core/platform/voiceRecorderWorklet';

import { pcm16Level, pcm16ToFloat } from './pcmConvert';
import {
  clearTally,
  createDriverEvents,
  finishPlayback,
  tallyFrame,
  type PlaybackTally,
} from './realtimeAudioPlayback';
import type {
  MicrophonePermission,
  RealtimeAudioCapabilities,
  RealtimeAudioDriver,
} from './realtimeAudioTypes';
import { browserNameOf, webAudioRoute, type MediaDeviceLike } from './webAudioRoute';

// Browsers: the microphone through getUserMedia with the browser's echo
// canceller, resampled in an audio worklet to the capture rate; speech played
// through an AudioContext at the playback rate, each frame scheduled after the
// previous one. Playback progress is reported as diagnostics. The route is
// read from the device list, again whenever the browser reports a change.

const CHUNK_MS = 40;

type Session = PlaybackTally & {
  generation: number;
  stream: MediaStream;
  capture: AudioContext;
  node: AudioWorkletNode;
  player: AudioContext;
  playbackRate: number;
  /**
   * Scheduled frames that have not ended. They must be kept, since stopping playback means
   * stopping each source.
   */
  sources: Set<AudioBufferSourceNode>;
  track: MediaStreamTrack;
  /**
   * Null only while startSession is still building the session; the device watcher does nothing
   * until it is set.
   */
  capabilities: RealtimeAudioCapabilities | null;
  stopWatchingDevices: () => void;
};

/**
 * The blob URL is made on first use and kept, so later sessions load the same one instead of
 * creating another.
 */
let workletUrl: string | null = null;
function pcmWorkletUrl(): string {
  workletUrl ??= URL.createObjectURL(
    new Blob([PCM_WORKLET_SOURCE], { type: 'application/javascript' }),
  );
  return workletUrl;
}

/**
 * Both permission names map to one fixed message; other errors keep their own text if they have
 * one. A null error is accepted too and gives the general message.
 */
function startFailure(error: unknown): Error {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  if (name === 'NotAllowedError' || name === 'PermissionDeniedError') {
    return new Error('microphone permission not granted');
  }
  return new Error(typeof message === 'string' && message ? message : 'microphone unavailable');
}

/**
 * Never rejects. With an empty list the input port is read from the track's own label and the
 * output becomes "Unknown".
 */
async function listDevices(): Promise<MediaDeviceLike[]> {
  try {
    return ((await globalThis.navigator?.mediaDevices?.enumerateDevices?.()) ??
      []) as MediaDeviceLike[];
  } catch {
    return [];
  }
}

export function createWebRealtimeAudioDriver(): RealtimeAudioDriver {
  const events = createDriverEvents();
  const { emit } = events;
  let generation = 0;
  let session: Session | null = null;

  function capabilitiesOf(
    current: Session,
    devices: readonly MediaDeviceLike[],
  ): RealtimeAudioCapabilities {
    const { track } = current;
    const settings = track.getSettings?.() ?? {};
    // Taken from the settings the browser reports, not from what was requested. A missing value
    // counts as no canceller, which gives half duplex.
    const aec = settings.echoCancellation === true;
    const browserName = browserNameOf(globalThis.navigator);
    return {
      generation: current.generation,
      platform: 'web',
      ...(browserName ? { browserName } : {}),
      duplexMode: aec ? 'full' : 'half',
      ...(aec ? {} : { duplexFallbackReason: 'aec-unavailable' }),
      route: webAudioRoute(devices, { deviceId: settings.deviceId, label: track.label }),
      inputSampleRate: current.capture.sampleRate,
      outputSampleRate: current.player.sampleRate,
      aecAvailable: aec,
      aecCreated: aec,
      aecEnabled: aec,
      noiseSuppressorEnabled: settings.noiseSuppression === true,
      voiceProcessingEnabled: aec,
      communicationModeActive: false,
      audioModeLabel: '浏览器',
      audioSourceLabel: 'getUserMedia',
    };
  }

  /** A plugged or unplugged device: the new route, when the ports changed. */
  function watchDevices(current: Session): () => void {
    const media = globalThis.navigator?.mediaDevices;
    // Without device events there is nothing to undo, but callers still get a function they can
    // call.
    if (!media?.addEventListener) return () => undefined;
    const onChange = async () => {
      const devices = await listDevices();
      const previous = current.capabilities;
      // Listing devices takes time, and the session may have ended meanwhile; its capabilities
      // must then stay silent.
      if (session !== current || !previous) return;
      const next = capabilitiesOf(current, devices);
      // Comparing as text works because a route is two string lists always built in the same key
      // order.
      const same = JSON.stringify(next.route) === JSON.stringify(previous.route);
      // Stored even when the ports are unchanged, since other settings may differ; only a changed
      // route is announced.
      current.capabilities = next;
      if (!same) emit('onRouteChanged', { ...next, reason: 'devicechange' });
    };
    media.addEventListener('devicechange', onChange);
    return () => media.removeEventListener('devicechange', onChange);
  }

  // Expects session to be cleared already. The watcher and the message handler go first so that no
  // event comes out of the teardown, and stopping the tracks is what releases the microphone.
  async function close(current: Session) {
    current.stopWatchingDevices();
    current.node.port.onmessage = null;
    current.node.disconnect();
    for (const source of current.sources) source.stop();
    current.sources.clear();
    current.stream.getTracks().forEach((track) => track.stop());
    await Promise.all([
      current.capture.close().catch(() => undefined),
      current.player.close().catch(() => undefined),
    ]);
  }

  return {
    async startSession(captureSampleRate, playbackSampleRate) {
      const media = globalThis.navigator?.mediaDevices;
      if (!media?.getUserMedia || typeof AudioWorkletNode === 'undefined') {
        throw new Error('this browser cannot capture audio');
      }
      let stream: MediaStream;
      try {
        // These are plain wishes that the browser may leave unmet without failing, which is why
        // capabilitiesOf reads the track's settings afterwards.
        stream = await media.getUserMedia({
          audio: {
            channelCount: 1,
            echoCancellation: true,
            noiseSuppression: true,
            autoGainControl: true,
          },
        });
      } catch (error) {
        throw startFailure(error);
      }
      // No rate is asked for, so the context runs at the browser's default; the worklet gets
      // captureSampleRate as its target.
      const capture = new AudioContext();
      const player = new AudioContext({ sampleRate: playbackSampleRate });
      try {
        // Must finish before the node is created, because the constructor throws for a processor
        // name that is not registered yet.
        await capture.audioWorklet.addModule(pcmWorkletUrl());
        const node = new AudioWorkletNode(capture, PCM_WORKLET_NAME, {
          numberOfInputs: 1,
          numberOfOutputs: 1,
          channelCount: 1,
          channelCountMode: 'explicit',
          processorOptions: { targetRate: captureSampleRate, chunkMs: CHUNK_MS, levelMs: 1000 },
        });
        generation += 1;
        const [track] = stream.getAudioTracks();
        const current: Session = {
          generation,
          stream,
          capture,
          node,
          player,
          playbackRate: playbackSampleRate,
          playUntil: 0,
          sources: new Set(),
          framesPlayed: 0,
          bytesPlayed: 0,
          track,
          capabilities: null,
          stopWatchingDevices: () => undefined,
        };
        node.port.onmessage = (event: MessageEvent) => {
          const data = event.data as { type?: string; pcm?: ArrayBuffer };
          // Messages that arrive before the session is published or after it ends are dropped
          // here.
          if (data?.type !== 'audio' || !data.pcm || session !== current) return;
          const level = pcm16Level(new Int16Array(data.pcm));
          emit('onCaptureAudio', { generation: current.generation, audio: data.pcm, level });
        };
        // A silent sink keeps the graph pulling the worklet.
        const mute = capture.createGain();
        // Zero gain also keeps the user's own voice from being played back through the speakers.
        mute.gain.value = 0;
        capture.createMediaStreamSource(stream).connect(node);
        node.connect(mute).connect(capture.destination);
        // Browsers may create a context suspended until the user has interacted with the page, so
        // both are resumed before the session counts as running.
        await Promise.all([capture.resume(), player.resume()]);
        // Labels are given once the microphone is allowed, so the list is read now.
        const devices = await listDevices();
        // No await follows, so other code never sees the published session with null capabilities.
        session = current;
        current.capabilities = capabilitiesOf(current, devices);
        current.stopWatchingDevices = watchDevices(current);
        return current.capabilities;
      } catch (error) {
        // Without this the microphone would stay open after a failed start, as stopSession has no
        // session to close.
        stream.getTracks().forEach((track) => track.stop());
        capture.close().catch(() => undefined);
        player.close().catch(() => undefined);
        throw error;
      }
    },

    async stopSession() {
      const current = session;
      session = null;
      if (current) await close(current);
    },

    async writePlayback(data) {
      const current = session;
      if (!current) throw new Error('realtime audio session is not running');
      const samples = pcm16ToFloat(data);
      if (samples.length === 0) return;
      const buffer = current.player.createBuffer(1, samples.length, current.playbackRate);
      buffer.getChannelData(0).set(samples);
      const source = current.player.createBufferSource();
      source.buffer = buffer;
      source.connect(current.player.destination);
      const frame = { now: current.player.currentTime, seconds: buffer.duration };
      const sampleRate = current.playbackRate;
      // The frame starts at the later of the clock and the previous frame's end. With the clock at
      // 5.0, playUntil at 5.2 and 0.2 seconds of audio it starts at 5.2 and moves the end to 5.4;
      // had the clock reached 6.0, it would start at 6.0.
      source.start(
        tallyFrame(current, { ...frame, bytes: samples.length * 2, sampleRate }, events),
      );
      current.sources.add(source);
      // Removing finished frames keeps the set from growing through a long session.
      source.onended = () => current.sources.delete(source);
    },

    async endPlayback() {
      const current = session;
      if (!current) return;
      await finishPlayback(current, current.player.currentTime, () => session === current, events);
    },

    async interruptPlayback() {
      const current = session;
      if (!current) return;
      // Stopping also cancels sources that are scheduled but not yet heard. The context stays
      // open, so new speech can follow at once.
      for (const source of current.sources) source.stop();
      current.sources.clear();
      clearTally(current);
    },

    addListener: events.addListener,
  };
}

/**
 * Null where the environment has no AudioContext, such as rendering outside a browser.
 */
export const realtimeAudioDriver: RealtimeAudioDriver | null =
  typeof globalThis.AudioContext === 'function' ? createWebRealtimeAudioDriver() : null;

/** Browsers ask when the microphone is opened; only a standing refusal is known before. */
export async function requestMicrophonePermission(): Promise<MicrophonePermission> {
  try {
    const answer = await globalThis.navigator?.permissions?.query({
      name: 'microphone' as PermissionName,
    });
    if (answer?.state === 'denied') return { granted: false, status: 'denied' };
  } catch {
    // Browsers that cannot query the microphone ask at getUserMedia.
  }
  // Also the answer when the user has not decided yet. A refusal then shows up in startSession as
  // 'microphone permission not granted'.
  return { granted: true, status: 'granted' };
}
