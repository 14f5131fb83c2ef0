/*
 * Builds the phone driver around one session record that startSession publishes and the other
 * methods work on. Captured buffers pass from the recorder callback through floatToPcm16 to
 * onCaptureAudio listeners, while writePlayback puts speech on the queue and counts it in the
 * tally that endPlayback waits on. A session must be started before writePlayback, which throws
 * without one. Two counters guard the asynchronous gaps: epoch exposes a start overtaken by a
 * later start or stop, and generation ties callbacks and events to their own session.
 */
import { AudioStudioModule } from '@siteed/audio-studio';
import { Platform } from 'react-native';
import type * as AudioApi from 'react-native-audio-api';

import { floatToPcm16, pcm16Level, pcm16ToFloat } from './pcmConvert';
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
  RealtimeAudioRoute,
} from './realtimeAudioTypes';

// Phones: react-native-audio-api. The microphone comes from its recorder at the
// capture rate; speech plays through one queued buffer source of an
// AudioContext at the playback rate. On iOS the session is play-and-record in
// voice-chat mode. This version of the library neither turns on voice
// processing for its input (iOS) nor records from the voice-communication
// source (Android), so no echo canceller is known to run: every session
// reports half duplex, and the capture policy mutes the microphone while speech
// plays on a loudspeaker (headphones and bluetooth keep it open).

export type AudioLibrary = Pick<typeof AudioApi, 'AudioContext' | 'AudioRecorder' | 'AudioManager'>;

/**
 * Only os changes behaviour: 'ios' takes the iOS path and any other value the Android one. The
 * remaining fields are just copied into the capabilities, and left out there when missing.
 */
export type PhoneDevice = {
  os: string;
  /** Android's SDK level, iOS's version text. */
  version?: number | string;
  manufacturer?: string;
  model?: string;
};

/**
 * Length of one capture buffer. At a capture rate of 16000 Hz it asks the recorder for 16000 * 40
 * / 1000 = 640 frames.
 */
const CHUNK_MS = 40;

type Context = InstanceType<AudioLibrary['AudioContext']>;
type Queue = ReturnType<Context['createBufferQueueSource']>;
type Recorder = InstanceType<AudioLibrary['AudioRecorder']>;
type Device = { name?: string; category?: string };

/**
 * Changed in place while it runs: an interrupt swaps the queue, a route change replaces the
 * capabilities and each written frame moves the tally. The object itself stays the same, so
 * endPlayback can compare identity.
 */
type Session = PlaybackTally & {
  generation: number;
  context: Context;
  queue: Queue;
  recorder: Recorder;
  playbackRate: number;
  capabilities: RealtimeAudioCapabilities;
  stopRoutes: () => void;
};

/** Android's device categories as the library names them, by AudioDeviceInfo type. */
const ANDROID_TYPES: Record<string, number> = {
  'Built-in Earpiece': 1,
  'Built-in Speaker': 2,
  'Wired Headset': 3,
  'Wired Headphones': 4,
  'Bluetooth SCO': 7,
  'Bluetooth A2DP': 8,
  'Built-in Mic': 15,
};

/** Where Android plays media when these are connected, first match wins. */
const ANDROID_OUTPUT_ORDER = [3, 4, 22, 11, 8, 26, 27];
/**
 * Bluetooth SCO (7) is not in this list, so a connected one is never reported as the input.
 */
const ANDROID_INPUT_ORDER = [3, 22, 11, 15];

/**
 * Falls back to a number in parentheses for categories outside the table: a text ending in "(22)"
 * gives 22. Null means no type can be told, and the device is then ignored by the route.
 */
function androidType(category: string | undefined): number | null {
  if (!category) return null;
  const known = ANDROID_TYPES[category];
  if (known !== undefined) return known;
  const other = /\((\d+)\)/.exec(category)?.[1];
  return other ? Number(other) : null;
}

/** Android reports no current route: the one its media routing would pick from what is connected. */
function androidRoute(inputs: Device[], outputs: Device[]): RealtimeAudioRoute {
  // Gives "type:name" for the first type in the order that is connected. With a built-in speaker
  // (2) and Bluetooth A2DP (8) as outputs, 8 wins because 2 is only the fallback.
  const pick = (devices: Device[], order: number[], fallback: number) => {
    const typed = devices
      .map((device) => ({ type: androidType(device.category), name: device.name }))
      .filter((each): each is { type: number; name: string | undefined } => each.type !== null);
    for (const type of order) {
      const found = typed.find((each) => each.type === type);
      if (found) return `${type}:${found.name ?? 'null'}`;
    }
    // The fallback is reported even when no such device is listed, so an empty output list gives
    // "2:null". The text "null" stands for a missing name, which formatAudioPortLabel replaces
    // with the type's label.
    const builtIn = typed.find((each) => each.type === fallback);
    return `${fallback}:${builtIn?.name ?? 'null'}`;
  };
  return {
    inputs: [pick(inputs, ANDROID_INPUT_ORDER, 15)],
    outputs: [pick(outputs, ANDROID_OUTPUT_ORDER, 2)],
  };
}

/** iOS port types as the route labels know them. */
function iosPort(device: Device): string | null {
  const port = device.category?.trim();
  if (!port) return null;
  // The shorter name is the key used by the label table and by isIsolatedOutput; without this
  // mapping an A2DP headset would not count as isolated.
  return port === 'BluetoothA2DPOutput' ? 'BluetoothA2DP' : port;
}

function startFailure(message: string | undefined): Error {
  return new Error(message && message.trim() ? message : 'microphone unavailable');
}

export function createPhoneRealtimeAudioDriver(
  library: AudioLibrary,
  device: PhoneDevice,
): RealtimeAudioDriver {
  const { AudioContext, AudioRecorder, AudioManager } = library;
  const ios = device.os === 'ios';
  const events = createDriverEvents();
  const { emit } = events;
  // Raised once per start that gets as far as creating a recorder. A start that fails afterwards
  // uses up its number, so values can skip but never repeat within one driver.
  let generation = 0;
  let session: Session | null = null;
  /** Raised by every start and stop: a start that finds it moved was overtaken. */
  let epoch = 0;

  // iOS tells which ports are in use, so they are taken as given; Android lists what is connected,
  // and androidRoute picks from that.
  async function readRoute(): Promise<RealtimeAudioRoute | undefined> {
    try {
      const info = await AudioManager.getDevicesInfo();
      if (!ios) return androidRoute(info.availableInputs ?? [], info.availableOutputs ?? []);
      const ports = (devices: Device[] | undefined) =>
        (devices ?? []).map(iosPort).filter((port): port is string => port !== null);
      return { inputs: ports(info.currentInputs), outputs: ports(info.currentOutputs) };
    } catch {
      // No route known: the capture policy then protects the loudspeaker.
      return undefined;
    }
  }

  function capabilitiesFor(
    current: { generation: number; context: Context },
    route: RealtimeAudioRoute | undefined,
    voiceChat: boolean,
  ): RealtimeAudioCapabilities {
    // On iOS the reason separates a session that got voice-chat mode from one that was refused it;
    // Android has a single reason, and voiceChat is false there.
    const reason = ios
      ? voiceChat
        ? 'input-voice-processing-unavailable'
        : 'voice-chat-session-refused'
      : 'voice-communication-input-unavailable';
    return {
      generation: current.generation,
      platform: ios ? 'ios' : 'android',
      duplexMode: 'half',
      duplexFallbackReason: reason,
      ...(route ? { route } : {}),
      outputSampleRate: current.context.sampleRate,
      aecAvailable: false,
      aecCreated: false,
      aecEnabled: false,
      aecHasControl: false,
      noiseSuppressorEnabled: false,
      voiceProcessingEnabled: false,
      communicationModeActive: ios && voiceChat,
      audioModeLabel: ios ? (voiceChat ? 'voiceChat' : 'default') : 'normal',
      audioSourceLabel: ios ? 'playAndRecord' : 'default',
      ...(device.manufacturer ? { deviceManufacturer: device.manufacturer } : {}),
      ...(device.model ? { deviceModel: device.model } : {}),
      ...(!ios && typeof device.version === 'number' ? { androidSdkInt: device.version } : {}),
    };
  }

  /** iOS: play-and-record in voice-chat mode; false when the session refused it. */
  async function openSession(): Promise<boolean> {
    if (!ios) return false;
    try {
      // The category and mode are set before activation, so the session becomes active already
      // configured for recording and playback together.
      AudioManager.setAudioSessionOptions({
        iosCategory: 'playAndRecord',
        iosMode: 'voiceChat',
        iosOptions: ['defaultToSpeaker', 'allowBluetoothHFP'],
      });
      await AudioManager.setAudioSessionActivity(true);
      return true;
    } catch (error) {
      emit('onDiagnostic', { event: 'voice-chat-session-refused', message: String(error) });
      // A refusal does not end the start. The session is activated once more with failure ignored,
      // and the false result makes the capabilities report 'default' instead of 'voiceChat'.
      await AudioManager.setAudioSessionActivity(true).catch(() => undefined);
      return false;
    }
  }

  // Shared by a normal close and by a start that failed halfway, which is why queue and recorder
  // may be null. The callbacks are cleared first so that no buffer or error is delivered during
  // the teardown.
  function closeNodes(context: Context, queue: Queue | null, recorder: Recorder | null) {
    recorder?.clearOnAudioReady();
    recorder?.clearOnError();
    try {
      queue?.stop();
    } catch {
      // A source that never started has nothing to stop.
    }
    // The recorder and the context shut down side by side, and each swallows its own failure so
    // that one cannot keep the caller from finishing.
    return Promise.all([
      recorder?.isRecording() ? recorder.stop().catch(() => undefined) : undefined,
      context.close().catch(() => undefined),
    ]);
  }

  // Callers set session to null before calling this, so nothing can write to nodes that are
  // closing. The iOS audio session is given up last, after the nodes have let go of it.
  async function close(current: Session) {
    current.stopRoutes();
    await closeNodes(current.context, current.queue, current.recorder);
    if (ios) await AudioManager.setAudioSessionActivity(false).catch(() => undefined);
  }

  // The source is started while still empty, so buffers play as they are enqueued and
  // writePlayback needs no start call of its own.
  function newQueue(context: Context): Queue {
    const queue = context.createBufferQueueSource();
    queue.connect(context.destination);
    queue.start();
    return queue;
  }

  return {
    async startSession(captureSampleRate, playbackSampleRate) {
      const token = ++epoch;
      const previous = session;
      // Cleared before the first await: a write made while the old session closes then throws
      // instead of reaching a closing context.
      session = null;
      if (previous) await close(previous);
      const voiceChat = await openSession();
      const context = new AudioContext({ sampleRate: playbackSampleRate });
      let queue: Queue | null = null;
      let recorder: Recorder | null = null;
      try {
        queue = newQueue(context);
        recorder = new AudioRecorder();
        generation += 1;
        const current = { generation, context };
        recorder.onAudioReady(
          {
            sampleRate: captureSampleRate,
            bufferLength: Math.round((captureSampleRate * CHUNK_MS) / 1000),
            channelCount: 1,
          },
          ({ buffer }) => {
            // Buffers that arrive before the start has finished find no session and are dropped,
            // so listeners get no audio before startSession has set the session up.
            if (session?.generation !== current.generation) return;
            // The buffer's own rate is passed along with the wanted one, so the result is at the
            // capture rate even if the recorder delivers another.
            const pcm = floatToPcm16(
              buffer.getChannelData(0),
              buffer.sampleRate,
              captureSampleRate,
            );
            if (pcm.length === 0) return;
            emit('onCaptureAudio', {
              generation: current.generation,
              audio: pcm.buffer,
              level: pcm16Level(pcm),
            });
          },
        );
        recorder.onError(({ message }) => {
          if (session?.generation !== current.generation) return;
          emit('onError', { generation: current.generation, message: message || '麦克风录音中断' });
        });
        const started = await recorder.start();
        // The recorder reports this failure in its result rather than by rejecting, so it is
        // turned into an exception to reach the cleanup below.
        if (started.status === 'error') throw startFailure(started.message);
        await context.resume();
        const route = await readRoute();
        // Checked after the last await. Everything from here to the assignment of session runs
        // without a pause, so no other start or stop can slip in between.
        if (token !== epoch) throw new Error('realtime audio session start was cancelled');
        const capabilities = capabilitiesFor(current, route, voiceChat);
        const routes = AudioManager.addSystemEventListener('routeChange', ({ reason }) => {
          void readRoute().then((next) => {
            // Read again here because the session may have ended or been replaced while the route
            // was being fetched.
            const now = session;
            if (!now || now.generation !== current.generation) return;
            // When no route could be read the previous one stays, but the change is still
            // announced.
            now.capabilities = { ...now.capabilities, ...(next ? { route: next } : {}) };
            emit('onRouteChanged', { ...now.capabilities, reason: String(reason) });
          });
        });
        session = {
          ...current,
          queue,
          recorder,
          playbackRate: playbackSampleRate,
          playUntil: 0,
          framesPlayed: 0,
          bytesPlayed: 0,
          capabilities,
          stopRoutes: () => routes?.remove(),
        };
        return capabilities;
      } catch (error) {
        // Nothing was published, so stopSession could not reach these nodes; they are released
        // here. Whichever of queue and recorder was not yet created is still null.
        await closeNodes(context, queue, recorder);
        if (ios) await AudioManager.setAudioSessionActivity(false).catch(() => undefined);
        throw error instanceof Error ? error : startFailure(String(error));
      }
    },

    async stopSession() {
      // Raised even when no session runs, because a start may still be waiting; it then fails its
      // own check and cleans up after itself.
      epoch += 1;
      const current = session;
      session = null;
      if (current) await close(current);
    },

    async writePlayback(data) {
      const current = session;
      if (!current) throw new Error('realtime audio session is not running');
      const samples = pcm16ToFloat(data);
      if (samples.length === 0) return;
      const buffer = current.context.createBuffer(1, samples.length, current.playbackRate);
      buffer.copyToChannel(samples, 0);
      current.queue.enqueueBuffer(buffer);
      // The start time returned is ignored, as the queue itself plays buffers in order. For 4800
      // samples at 24000 Hz this counts 0.2 seconds and 9600 bytes.
      tallyFrame(
        current,
        {
          now: current.context.currentTime,
          seconds: samples.length / current.playbackRate,
          bytes: samples.length * 2,
          sampleRate: current.playbackRate,
        },
        events,
      );
    },

    async endPlayback() {
      const current = session;
      if (!current) return;
      // Waits for the end known at the time of the call: with playUntil at 10.4 and the clock at
      // 10.1 that is 300 ms. Speech written later does not extend the wait.
      await finishPlayback(current, current.context.currentTime, () => session === current, events);
    },

    async interruptPlayback() {
      const current = session;
      if (!current) return;
      // A stopped source cannot start again: the next speech gets a fresh one.
      const old = current.queue;
      // The new queue is in place before the old one stops, and there is no await in between, so a
      // write lands on either the old or the new one and never on none.
      current.queue = newQueue(current.context);
      old.clearBuffers();
      old.stop();
      old.disconnect();
      // Resetting the end time makes the next frame count from the current clock instead of from
      // the end of speech that was thrown away.
      clearTally(current);
    },

    addListener: events.addListener,
  };
}

function load(): RealtimeAudioDriver | null {
  try {
    // A build without the library's native part throws here: no driver, and the
    // dialogue says so at start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const library = require('react-native-audio-api') as AudioLibrary;
    // These constants exist on Android; on iOS they are undefined and the capabilities leave them
    // out.
    const constants = (Platform.constants ?? {}) as { Manufacturer?: string; Model?: string };
    return createPhoneRealtimeAudioDriver(library, {
      os: Platform.OS,
      version: Platform.Version,
      manufacturer: constants.Manufacturer,
      model: constants.Model,
    });
  } catch {
    return null;
  }
}

/**
 * Decided once at import, so a null stays null for as long as the app runs.
 */
export const realtimeAudioDriver: RealtimeAudioDriver | null = load();

type Studio = { requestPermissionsAsync(): Promise<MicrophonePermission> };

/**
 * The permission goes through a different library from the driver, so it can be asked for even
 * when the driver is null.
 */
export function requestMicrophonePermission(): Promise<MicrophonePermission> {
  return (AudioStudioModule as Studio).requestPermissionsAsync();
}
