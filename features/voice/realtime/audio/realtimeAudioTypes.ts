// The typed layer over the app's echo-cancelling realtime audio module: one
// session of microphone capture and PCM playback. Phones load the native module
// of the build, browsers a getUserMedia / AudioContext driver, tests a fake.

/** Ports in use: Android "type:product name", iOS port type names. */
export type RealtimeAudioRoute = { inputs: string[]; outputs: string[] };

export type RealtimeAudioCapabilities = {
  /** Carried by every event of the session except diagnostics. */
  generation: number;
  platform: string;
  /** Browsers: the browser's everyday name ("Chrome"), when it can be told. */
  browserName?: string;
  duplexMode: 'full' | 'half';
  duplexFallbackReason?: string;
  route?: RealtimeAudioRoute;
  inputSampleRate?: number;
  outputSampleRate?: number;
  aecAvailable?: boolean;
  aecCreated?: boolean;
  aecEnabled?: boolean;
  aecHasControl?: boolean;
  noiseSuppressorEnabled?: boolean;
  voiceProcessingEnabled?: boolean;
  communicationModeActive?: boolean;
  audioModeLabel?: string;
  audioSourceLabel?: string;
  deviceManufacturer?: string;
  deviceModel?: string;
  androidSdkInt?: number;
};

export type RealtimeCaptureEvent = {
  generation: number;
  /** Signed 16-bit little-endian PCM at the capture rate. */
  audio: ArrayBuffer | ArrayBufferView;
  /** 0..1 */
  level: number;
};

export type RealtimeRouteChangeEvent = RealtimeAudioCapabilities & {
  reason?: string;
  recoveryDurationMs?: number;
};

export type RealtimeAudioErrorEvent = { generation: number; message: string };

export type RealtimeAudioEvents = {
  onCaptureAudio: RealtimeCaptureEvent;
  onCapabilitiesChanged: RealtimeAudioCapabilities;
  onRouteChanged: RealtimeRouteChangeEvent;
  onError: RealtimeAudioErrorEvent;
  onDiagnostic: Record<string, unknown>;
};

export type RealtimeAudioEventName = keyof RealtimeAudioEvents;

export type RealtimeAudioSubscription = { remove(): void };

/** What the native module, the browser driver and the fake all answer. */
export type RealtimeAudioDriver = {
  startSession(
    captureSampleRate: number,
    playbackSampleRate: number,
    channels: number,
  ): Promise<RealtimeAudioCapabilities>;
  stopSession(): Promise<void>;
  /** Completes once the player has taken the bytes. */
  writePlayback(bytes: ArrayBuffer | Uint8Array): Promise<void>;
  /** Completes once the speech written so far has played. */
  endPlayback(): Promise<void>;
  interruptPlayback(): Promise<void>;
  addListener<E extends RealtimeAudioEventName>(
    event: E,
    listener: (payload: RealtimeAudioEvents[E]) => void,
  ): RealtimeAudioSubscription;
};

export type MicrophonePermission = { granted?: boolean; status?: string };
