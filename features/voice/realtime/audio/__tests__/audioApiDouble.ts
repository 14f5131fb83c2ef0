// A double of react-native-audio-api: the classes and the manager the phone
// driver uses, keeping what they were asked. For jest.mock factories.
export function createAudioApiDouble() {
  type Result = { status: 'success' } | { status: 'error'; message: string };

  class FakeBuffer {
    data: Float32Array;
    constructor(
      readonly numberOfChannels: number,
      readonly length: number,
      readonly sampleRate: number,
    ) {
      // Holds a single channel whatever numberOfChannels says, so getChannelData returns the same
      // live samples for any channel.
      this.data = new Float32Array(length);
    }
    getChannelData() {
      return this.data;
    }
    copyToChannel(source: Float32Array) {
      // Float32Array.set throws a RangeError when the source is longer than the length the buffer
      // was created with.
      this.data.set(source);
    }
  }

  class FakeQueue {
    buffers: FakeBuffer[] = [];
    started = false;
    stopped = false;
    cleared = false;
    connect = jest.fn();
    disconnect = jest.fn();
    start() {
      this.started = true;
    }
    stop() {
      this.stopped = true;
    }
    clearBuffers() {
      this.cleared = true;
      // A new array instead of emptying the old one, so a test that took buffers earlier still
      // sees what was queued; ids from enqueueBuffer start again at '1'.
      this.buffers = [];
    }
    enqueueBuffer(buffer: FakeBuffer) {
      this.buffers.push(buffer);
      return String(this.buffers.length);
    }
  }

  class FakeContext {
    /**
     * Instances in order of creation. The class is built inside the factory, so a second
     * createAudioApiDouble call starts with its own empty list.
     */
    static made: FakeContext[] = [];
    sampleRate: number;
    currentTime = 0;
    destination = {};
    queues: FakeQueue[] = [];
    closed = false;
    constructor(options: { sampleRate: number }) {
      this.sampleRate = options.sampleRate;
      FakeContext.made.push(this);
    }
    createBufferQueueSource() {
      const queue = new FakeQueue();
      this.queues.push(queue);
      return queue;
    }
    createBuffer(channels: number, length: number, sampleRate: number) {
      return new FakeBuffer(channels, length, sampleRate);
    }
    async resume() {}
    async close() {
      this.closed = true;
    }
  }

  class FakeRecorder {
    static made: FakeRecorder[] = [];
    /**
     * The outcome a test plans for the next start; null stands for success.
     */
    static nextStart: Promise<Result> | null = null;
    options: unknown = null;
    audio: ((event: { buffer: FakeBuffer; numFrames: number }) => void) | null = null;
    error: ((event: { message: string }) => void) | null = null;
    recording = false;
    stop = jest.fn(async () => {
      this.recording = false;
      return { status: 'success' };
    });
    constructor() {
      FakeRecorder.made.push(this);
    }
    onAudioReady(options: unknown, callback: FakeRecorder['audio']) {
      this.options = options;
      this.audio = callback;
      return { status: 'success' };
    }
    onError(callback: FakeRecorder['error']) {
      this.error = callback;
    }
    clearOnAudioReady() {
      this.audio = null;
    }
    clearOnError() {
      this.error = null;
    }
    isRecording() {
      return this.recording;
    }
    async start(): Promise<Result> {
      // A promise that is still pending holds start open until the test settles it, which lets a
      // stop arrive in the middle of a start. Awaiting null falls through to the success result.
      const result = (await FakeRecorder.nextStart) ?? { status: 'success' };
      // A planned outcome serves once: the start after it succeeds again unless a test plans
      // another.
      FakeRecorder.nextStart = null;
      if (result.status === 'success') this.recording = true;
      return result;
    }
    /** What the library delivers: floats at some rate. */
    deliver(samples: number[], sampleRate: number) {
      const buffer = new FakeBuffer(1, samples.length, sampleRate);
      buffer.data.set(samples);
      // Nothing happens once clearOnAudioReady has run or before onAudioReady, so a test may
      // deliver from a recorder that was let go.
      this.audio?.({ buffer, numFrames: samples.length });
    }
  }

  // Lives as long as the double and is not emptied between tests; a listener leaves through the
  // remove function it was given.
  const routeListeners = new Set<(event: { reason: string }) => void>();
  const devices: Record<
    'availableInputs' | 'availableOutputs' | 'currentInputs' | 'currentOutputs',
    object[]
  > = { availableInputs: [], availableOutputs: [], currentInputs: [], currentOutputs: [] };
  const AudioManager = {
    devices,
    setAudioSessionOptions: jest.fn(),
    setAudioSessionActivity: jest.fn(async () => undefined),
    getDevicesInfo: jest.fn(async (): Promise<typeof devices> => AudioManager.devices),
    addSystemEventListener: jest.fn(
      (_name: string, callback: (event: { reason: string }) => void) => {
        routeListeners.add(callback);
        return { remove: () => routeListeners.delete(callback) };
      },
    ),
    routeChange(reason: string) {
      // Iterates over a copy, so listeners added or removed by a callback do not change who hears
      // this event.
      for (const listener of [...routeListeners]) listener({ reason });
    },
    routeListenerCount: () => routeListeners.size,
  };

  return { AudioContext: FakeContext, AudioRecorder: FakeRecorder, AudioManager };
}
