/*
 * Drives the phone driver through whole sessions and checks both what it asks of the audio library
 * and what it reports to its listeners. The library is replaced by the double, so a test sets
 * devices or the recorder's next start result first, starts a session, then reads the contexts,
 * queues and recorders the double has collected. Those collections are shared by the tests and are
 * reset before each one, while every test builds its own driver. Later cases feed the driver's
 * results to the real capture policy and audio sink, and the last block loads the driver module
 * afresh to see whether it offers a driver at all.
 */
import type { RealtimeAudioEvents } from '../realtimeAudioTypes';

// The driver against a double of react-native-audio-api at its module boundary.
jest.mock('@siteed/audio-studio', () => ({ AudioStudioModule: {} }));
// Jest hoists this call above the requires, so the factory must fetch its own module with
// requireActual. The result is cached, so the test's `double` and any load of the library by the
// driver module are the same object with the same `made` lists.
jest.mock('react-native-audio-api', () =>
  jest.requireActual('./audioApiDouble').createAudioApiDouble(),
);

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the double above
const double = require('react-native-audio-api');
const { createPhoneRealtimeAudioDriver } =
  jest.requireActual<typeof import('../realtimeAudioDriver')>('../realtimeAudioDriver');

type Events = { [E in keyof RealtimeAudioEvents]: RealtimeAudioEvents[E][] };

/**
 * Builds a driver with fixed device facts and records its events by name. The version is a string
 * on iOS and a number on Android, as the androidSdkInt check of 34 relies on; `extra` is spread
 * last and so overrides any of the defaults.
 */
function phone(os: 'ios' | 'android', extra: object = {}) {
  const driver = createPhoneRealtimeAudioDriver(double, {
    os,
    version: os === 'ios' ? '18.2' : 34,
    manufacturer: os === 'ios' ? undefined : 'Google',
    model: os === 'ios' ? undefined : 'Pixel 8',
    ...extra,
  });
  const events: Events = {
    onCaptureAudio: [],
    onCapabilitiesChanged: [],
    onRouteChanged: [],
    onError: [],
    onDiagnostic: [],
  };
  // Listeners are attached before a test can start a session, so events sent during the start are
  // recorded too.
  for (const name of Object.keys(events) as (keyof Events)[]) {
    driver.addListener(name, (payload) => void (events[name] as unknown[]).push(payload));
  }
  return { driver, events };
}

/**
 * Functions, not constants, so a test names the list where it needs it; index 0 is the first
 * context the test caused to be made.
 */
const contexts = () =>
  double.AudioContext.made as {
    sampleRate: number;
    currentTime: number;
    closed: boolean;
    queues: {
      buffers: { length: number }[];
      started: boolean;
      stopped: boolean;
      cleared: boolean;
    }[];
  }[];
const recorders = () =>
  double.AudioRecorder.made as {
    options: unknown;
    stop: jest.Mock;
    deliver(samples: number[], rate: number): void;
    error: ((event: { message: string }) => void) | null;
  }[];
const manager = double.AudioManager;

/**
 * Builds little-endian 16-bit bytes, the order pcm16ToFloat reads; the explicit `true` keeps this
 * independent of the machine's own byte order.
 */
const pcm = (values: number[]) => {
  const bytes = new Uint8Array(values.length * 2);
  const view = new DataView(bytes.buffer);
  values.forEach((value, i) => view.setInt16(i * 2, value, true));
  return bytes;
};

beforeEach(() => {
  // Emptied in place because the double's constructors push to these same static arrays.
  double.AudioContext.made.length = 0;
  double.AudioRecorder.made.length = 0;
  // A planned result that a test never consumed would otherwise decide the first start of the next
  // test.
  double.AudioRecorder.nextStart = null;
  // A fresh object for each test, since some tests change currentOutputs in place. getDevicesInfo
  // reads the property when called, so a replacement takes effect at once.
  manager.devices = {
    availableInputs: [{ id: '1', name: 'iPhone 麦克风', category: 'MicrophoneBuiltIn' }],
    availableOutputs: [],
    currentInputs: [{ id: '1', name: 'iPhone 麦克风', category: 'MicrophoneBuiltIn' }],
    currentOutputs: [{ id: '2', name: '扬声器', category: 'Speaker' }],
  };
  // Forgets recorded calls but keeps the implementations, so getDevicesInfo still answers in the
  // next test.
  jest.clearAllMocks();
});

describe('the phone realtime audio driver', () => {
  it('starts an iOS voice-chat session: capture at 16 kHz mono, playback at 24 kHz', async () => {
    const { driver, events } = phone('ios');
    const capabilities = await driver.startSession(16000, 24000, 1);
    expect(manager.setAudioSessionOptions).toHaveBeenCalledWith(
      expect.objectContaining({ iosCategory: 'playAndRecord', iosMode: 'voiceChat' }),
    );
    expect(manager.setAudioSessionActivity).toHaveBeenCalledWith(true);
    expect(contexts()[0].sampleRate).toBe(24000);
    expect(contexts()[0].queues[0].started).toBe(true);
    // 640 frames at 16 kHz make a 40 ms buffer.
    expect(recorders()[0].options).toEqual({
      sampleRate: 16000,
      bufferLength: 640,
      channelCount: 1,
    });
    expect(capabilities).toMatchObject({
      generation: 1,
      platform: 'ios',
      route: { inputs: ['MicrophoneBuiltIn'], outputs: ['Speaker'] },
      outputSampleRate: 24000,
      audioModeLabel: 'voiceChat',
      communicationModeActive: true,
      // The library runs no voice processing on its input: the policy must protect the speaker.
      duplexMode: 'half',
      duplexFallbackReason: 'input-voice-processing-unavailable',
      aecEnabled: false,
    });

    // With the scaling of floatToPcm16, 0.5 gives 0.5 * 32767 = 16383.5, rounded to 16384, while
    // -0.5 * 32768 is exactly -16384; 1 stops at 32767, the largest 16-bit value. The RMS of these
    // four is about 0.61, or -4.3 dB, which pcm16Level maps to about 0.93.
    recorders()[0].deliver([0, 0.5, -0.5, 1], 16000);
    const [chunk] = events.onCaptureAudio;
    expect(chunk.generation).toBe(1);
    expect([...new Int16Array(chunk.audio as ArrayBuffer)]).toEqual([0, 16384, -16384, 32767]);
    expect(chunk.level).toBeGreaterThan(0.8);
  });

  it('resamples what the recorder delivers at another rate to the capture rate', async () => {
    const { driver, events } = phone('ios');
    await driver.startSession(16000, 24000, 1);
    // 960 samples at 48 kHz are 20 ms. The step is 48000 / 16000 = 3, so 960 / 3 = 320 samples
    // come out, still 20 ms.
    recorders()[0].deliver(new Array(960).fill(0.25), 48000);
    expect(new Int16Array(events.onCaptureAudio[0].audio as ArrayBuffer)).toHaveLength(320);
  });

  it('still starts on iOS when the voice-chat session is refused, and says so', async () => {
    // Throws synchronously and only once. The driver has to catch it and go on to activate the
    // session, reporting the refusal as the fallback reason instead of failing the start.
    manager.setAudioSessionOptions.mockImplementationOnce(() => {
      throw new Error('session busy');
    });
    const { driver } = phone('ios');
    const capabilities = await driver.startSession(16000, 24000, 1);
    expect(capabilities).toMatchObject({
      duplexMode: 'half',
      duplexFallbackReason: 'voice-chat-session-refused',
      communicationModeActive: false,
    });
    expect(manager.setAudioSessionActivity).toHaveBeenCalledWith(true);
  });

  // Each row gives the available inputs and outputs, then the expected route labels in the form
  // number:name. Where several ports are available one is chosen: the speaker over the earpiece, a
  // wired headset over the built-in ports, and of the two Bluetooth entries the A2DP one, labelled
  // 8. A category such as 'Other (22)' already carries its number, which is passed through.
  it.each<[string, object[], object[], string[], string[]]>([
    [
      'the loudspeaker alone',
      [{ name: 'Pixel 8', category: 'Built-in Mic' }],
      [
        { name: 'Pixel 8', category: 'Built-in Earpiece' },
        { name: 'Pixel 8', category: 'Built-in Speaker' },
      ],
      ['15:Pixel 8'],
      ['2:Pixel 8'],
    ],
    [
      'a wired headset',
      [
        { name: 'Pixel 8', category: 'Built-in Mic' },
        { name: 'USB-C 耳机', category: 'Wired Headset' },
      ],
      [
        { name: 'Pixel 8', category: 'Built-in Speaker' },
        { name: 'USB-C 耳机', category: 'Wired Headset' },
      ],
      ['3:USB-C 耳机'],
      ['3:USB-C 耳机'],
    ],
    [
      'bluetooth earbuds',
      [{ name: 'Pixel 8', category: 'Built-in Mic' }],
      [
        { name: 'Pixel 8', category: 'Built-in Speaker' },
        { name: 'Buds', category: 'Bluetooth SCO' },
        { name: 'Buds', category: 'Bluetooth A2DP' },
      ],
      ['15:Pixel 8'],
      ['8:Buds'],
    ],
    [
      'a USB headset the library names by number',
      [{ name: 'Pixel 8', category: 'Built-in Mic' }],
      [{ name: 'Dock', category: 'Other (22)' }],
      ['15:Pixel 8'],
      ['22:Dock'],
    ],
  ])(
    'reports an Android half-duplex session with %s as the route',
    async (_name, inputs, outputs, routeIn, routeOut) => {
      // The current lists are left empty, so the route can only come from the available ones.
      manager.devices = {
        availableInputs: inputs,
        availableOutputs: outputs,
        currentInputs: [],
        currentOutputs: [],
      };
      const { driver } = phone('android');
      const capabilities = await driver.startSession(16000, 24000, 1);
      expect(manager.setAudioSessionOptions).not.toHaveBeenCalled();
      expect(capabilities).toMatchObject({
        platform: 'android',
        duplexMode: 'half',
        duplexFallbackReason: 'voice-communication-input-unavailable',
        aecAvailable: false,
        route: { inputs: routeIn, outputs: routeOut },
        deviceManufacturer: 'Google',
        deviceModel: 'Pixel 8',
        androidSdkInt: 34,
      });
    },
  );

  it('names iOS bluetooth media output as the route labels know it, and starts without a route it cannot read', async () => {
    // The library's category ends in 'Output' and the expected label does not, so the driver has
    // to translate it and not pass it through.
    manager.devices.currentOutputs = [{ name: 'AirPods', category: 'BluetoothA2DPOutput' }];
    const first = await phone('ios').driver.startSession(16000, 24000, 1);
    expect(first.route?.outputs).toEqual(['BluetoothA2DP']);
    // Rejects one call, the route lookup of the second start. The start must survive it, and the
    // route key must be absent: toHaveProperty would also accept a key whose value is undefined.
    manager.getDevicesInfo.mockRejectedValueOnce(new Error('no route'));
    const second = await phone('ios').driver.startSession(16000, 24000, 1);
    expect(second).not.toHaveProperty('route');
  });

  // Each row overrides part of the default devices and says whether the microphone must be gated
  // while the assistant speaks: true for the loudspeakers, false for anything worn on the head.
  it.each<[string, 'ios' | 'android', object, boolean]>([
    ['the iPhone speaker', 'ios', { currentOutputs: [{ category: 'Speaker' }] }, true],
    [
      'wired headphones on an iPhone',
      'ios',
      { currentOutputs: [{ category: 'Headphones' }] },
      false,
    ],
    ['AirPods', 'ios', { currentOutputs: [{ category: 'BluetoothA2DPOutput' }] }, false],
    [
      'an Android loudspeaker',
      'android',
      { availableOutputs: [{ name: 'P', category: 'Built-in Speaker' }] },
      true,
    ],
    [
      'an Android wired headset',
      'android',
      { availableOutputs: [{ name: 'H', category: 'Wired Headset' }] },
      false,
    ],
  ])(
    'lets the capture policy mute the microphone on %s only where it must',
    async (_name, os, devices, gated) => {
      const { resolveRealtimeCapturePolicy } = jest.requireActual<
        typeof import('@/features/voice/realtime/capturePolicy')
      >('@/features/voice/realtime/capturePolicy');
      // A shallow merge, so the Android rows keep the default currentOutputs with its 'Speaker'.
      // The wired headset row still expects no gating, which shows that on Android the available
      // outputs decide.
      manager.devices = { ...manager.devices, ...devices };
      const capabilities = await phone(os).driver.startSession(16000, 24000, 1);
      // Uses the real policy, so a route label the driver reports but the policy does not
      // recognise would show up here as wrong gating.
      expect(resolveRealtimeCapturePolicy(capabilities).gateDuringAssistantPlayback).toBe(gated);
    },
  );

  it('gives a second start a new generation, closes the first session and drops its audio', async () => {
    const { driver, events } = phone('ios');
    await driver.startSession(16000, 24000, 1);
    const second = await driver.startSession(16000, 24000, 1);
    expect(second.generation).toBe(2);
    expect(contexts()[0].closed).toBe(true);
    expect(recorders()[0].stop).toHaveBeenCalled();
    // The first recorder belongs to the closed generation. Its samples must vanish while those of
    // the second arrive, so the recorded generations are [2] and not [1, 2].
    recorders()[0].deliver([0.5], 16000);
    recorders()[1].deliver([0.5], 16000);
    expect(events.onCaptureAudio.map((chunk) => chunk.generation)).toEqual([2]);
  });

  it('cancels a start that a stop overtakes, closing what it opened', async () => {
    // The Promise executor runs synchronously, so release is assigned by the time the next
    // statement runs; the `!` tells the type checker so.
    let release!: (result: { status: 'success' }) => void;
    double.AudioRecorder.nextStart = new Promise((resolve) => (release = resolve));
    const { driver, events } = phone('ios');
    const starting = driver.startSession(16000, 24000, 1);
    // Lets the start run on for a microtask before the stop. However far it gets, the recorder's
    // start cannot finish before release is called, so the stop lands while the start is open.
    await Promise.resolve();
    await driver.stopSession();
    release({ status: 'success' });
    await expect(starting).rejects.toThrow('cancelled');
    expect(contexts()[0].closed).toBe(true);
    expect(recorders()[0].stop).toHaveBeenCalled();
    // Checks the last call, since a start that resumes after the stop must not leave the audio
    // session active.
    expect(manager.setAudioSessionActivity).toHaveBeenLastCalledWith(false);
    recorders()[0].deliver([0.5], 16000);
    expect(events.onCaptureAudio).toEqual([]);
  });

  // The second row has a message of blanks only, which counts as no reason and is replaced by the
  // driver's own text.
  it.each<[string, { status: 'error'; message: string }, string]>([
    [
      'a refused microphone',
      { status: 'error', message: 'Microphone permission not granted' },
      'Microphone permission not granted',
    ],
    ['a recorder without a reason', { status: 'error', message: '  ' }, 'microphone unavailable'],
  ])('fails the start on %s and releases the session', async (_name, result, message) => {
    double.AudioRecorder.nextStart = Promise.resolve(result);
    const { driver } = phone('ios');
    await expect(driver.startSession(16000, 24000, 1)).rejects.toThrow(message);
    expect(contexts()[0].closed).toBe(true);
    expect(manager.setAudioSessionActivity).toHaveBeenLastCalledWith(false);
    // A failed start leaves no session behind, so playback is refused just as it is before a first
    // start.
    await expect(driver.writePlayback(pcm([1, 2]))).rejects.toThrow('not running');
  });

  it('passes a recorder failure during the session on as its error', async () => {
    const { driver, events } = phone('android');
    await driver.startSession(16000, 24000, 1);
    // The optional call would pass silently if the driver had registered no handler; the
    // expectation after it then fails on the empty list.
    recorders()[0].error?.({ message: 'input stream disconnected' });
    expect(events.onError).toEqual([{ generation: 1, message: 'input stream disconnected' }]);
  });

  describe('playback', () => {
    // Other tests wait on a real setTimeout and would hang if fake timers stayed installed.
    afterEach(() => jest.useRealTimers());

    it('queues each frame as 24 kHz floats and ends once what was written has played', async () => {
      jest.useFakeTimers();
      const { driver, events } = phone('ios');
      await driver.startSession(16000, 24000, 1);
      const context = contexts()[0];
      // Two half-second frames: 12,000 samples each.
      await driver.writePlayback(pcm(new Array(12000).fill(16384)));
      // Passes the bare ArrayBuffer where the write before passed a Uint8Array, so both accepted
      // forms are covered.
      await driver.writePlayback(pcm(new Array(12000).fill(-16384)).buffer);
      const queue = context.queues[0];
      expect(queue.buffers.map((buffer) => buffer.length)).toEqual([12000, 12000]);
      // 16384 / 32768 is exactly 0.5, so toBe needs no tolerance.
      expect((queue.buffers[0] as unknown as { data: Float32Array }).data[0]).toBe(0.5);
      expect(events.onDiagnostic).toEqual([{ event: 'playback-started', sampleRate: 24000 }]);

      let ended = false;
      // Not awaited, because the promise can settle only after the test has moved the fake timers
      // on.
      void driver.endPlayback().then(() => (ended = true));
      // The two frames last 24,000 / 24,000 = 1 second. The context's clock moves only to 0.4, yet
      // the end is expected after 1000 ms of timer time: still pending at 999, done one
      // millisecond later. The async advance also runs the promise callbacks that set `ended`.
      context.currentTime = 0.4;
      await jest.advanceTimersByTimeAsync(999);
      expect(ended).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(ended).toBe(true);
      expect(events.onDiagnostic[1]).toEqual({ event: 'playback-ended', frames: 2, bytes: 48000 });
    });

    it('takes the sink pacing: at most one second ahead reaches the player', async () => {
      jest.useFakeTimers();
      const { createRealtimeAudioSink } = jest.requireActual<
        typeof import('@/features/voice/realtime/realtimeAudioSink')
      >('@/features/voice/realtime/realtimeAudioSink');
      const sink = createRealtimeAudioSink(phone('ios').driver);
      await sink.startSession({ captureSampleRate: 16000, playbackSampleRate: 24000, channels: 1 });
      // 48,000 bytes are 24,000 samples, one second at 24 kHz. Of three such writes two pass at
      // once, one to play and one in reserve; the third has to wait until a full second has gone
      // by.
      const second = new Uint8Array(48000);
      const writes = [
        sink.writePlayback(second),
        sink.writePlayback(second),
        sink.writePlayback(second),
      ];
      await jest.advanceTimersByTimeAsync(0);
      const queue = contexts()[0].queues[0];
      expect(queue.buffers).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(999);
      expect(queue.buffers).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(1);
      expect(queue.buffers).toHaveLength(3);
      // Makes a rejected write fail the test instead of going unnoticed.
      await Promise.all(writes);
    });

    it('drops queued speech on an interrupt and plays the next speech on a fresh source', async () => {
      const { driver } = phone('ios');
      await driver.startSession(16000, 24000, 1);
      const context = contexts()[0];
      await driver.writePlayback(pcm(new Array(24000).fill(1000)));
      await driver.interruptPlayback();
      // Both queues belong to the same context, in order of creation: an interrupt replaces the
      // source but keeps the context open.
      const [old, fresh] = context.queues;
      expect(old).toMatchObject({ cleared: true, stopped: true });
      expect(fresh).toMatchObject({ started: true, stopped: false });
      // Nothing is left to wait for.
      await driver.endPlayback();
      await driver.writePlayback(pcm([1, 2, 3]));
      expect(fresh.buffers.map((buffer) => buffer.length)).toEqual([3]);
    });

    it('refuses frames while no session runs and skips an empty one', async () => {
      const { driver } = phone('ios');
      await expect(driver.writePlayback(pcm([1]))).rejects.toThrow('not running');
      await driver.startSession(16000, 24000, 1);
      // One byte is less than a 16-bit sample, so pcm16ToFloat would yield zero samples. The write
      // resolves and queues nothing, unlike the refusal without a session.
      await driver.writePlayback(new Uint8Array(1));
      expect(contexts()[0].queues[0].buffers).toEqual([]);
    });
  });

  it('reports a route change of the running session only', async () => {
    const { driver, events } = phone('ios');
    // Sessions that earlier tests left running may still have listeners in the double, so the
    // count is compared with this start value and not with zero.
    const before = manager.routeListenerCount();
    await driver.startSession(16000, 24000, 1);
    // Changed before the event fires, because the driver is expected to report the devices as they
    // are after the change.
    manager.devices.currentOutputs = [{ name: '耳机', category: 'Headphones' }];
    manager.routeChange('NewDeviceAvailable');
    // The new route is looked up asynchronously; a timer turn lets that promise chain finish
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events.onRouteChanged).toEqual([
      expect.objectContaining({
        generation: 1,
        reason: 'NewDeviceAvailable',
        route: { inputs: ['MicrophoneBuiltIn'], outputs: ['Headphones'] },
      }),
    ]);
    await driver.stopSession();
    expect(manager.routeListenerCount()).toBe(before);
    manager.routeChange('OldDeviceUnavailable');
    // Waits again so that a report wrongly sent after the stop would have time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events.onRouteChanged).toHaveLength(1);
  });

  it('stops everything it opened, and a second stop does nothing', async () => {
    const { driver } = phone('ios');
    await driver.startSession(16000, 24000, 1);
    await driver.stopSession();
    await driver.stopSession();
    expect(contexts()[0].closed).toBe(true);
    expect(contexts()[0].queues[0].stopped).toBe(true);
    expect(recorders()[0].stop).toHaveBeenCalledTimes(1);
    // Compares the whole call list, so an extra deactivation by the second stop would fail here;
    // it relies on the calls being cleared before each test.
    expect(manager.setAudioSessionActivity.mock.calls).toEqual([[true], [false]]);
  });
});

describe('the phone driver in a build', () => {
  afterEach(() => {
    // doMock registrations outlast the test that made them, so the factory of one case is
    // withdrawn before anything else runs.
    jest.dontMock('react-native-audio-api');
  });

  // Each row gives the factory behind the library's name and whether a driver is expected. A
  // throwing factory makes the library's require fail; the driver module must still load and
  // export null.
  it.each<[string, () => object, boolean]>([
    ['with the library', () => jest.requireActual('./audioApiDouble').createAudioApiDouble(), true],
    [
      'without its native part',
      () => {
        throw new Error('Failed to install react-native-audio-api');
      },
      false,
    ],
  ])('%s', (_name, library, present) => {
    // Without the reset, require would return modules cached by an earlier load and the new
    // factory would not run. doMock is not hoisted, so it has to come after this and before the
    // require.
    jest.resetModules();
    jest.doMock('@siteed/audio-studio', () => ({ AudioStudioModule: {} }));
    jest.doMock('react-native-audio-api', library);
    const { realtimeAudioDriver } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
      require('../realtimeAudioDriver') as typeof import('../realtimeAudioDriver');
    expect(realtimeAudioDriver !== null).toBe(present);
  });
});
