/*
 * Runs the browser driver in a page made of small fakes installed as globals, and checks the route
 * it reports at the start and after device changes. The tests steer it through the shared `page`
 * object: they replace its device list and then call the listeners the driver registered. Globals
 * are swapped in before each test and put back afterwards, so a session has to be started inside
 * the test.
 */
import { createWebRealtimeAudioDriver } from '../realtimeAudioDriver.web';
import type { RealtimeRouteChangeEvent } from '../realtimeAudioTypes';

// The browser driver over stand-ins of the page's media and audio objects: what
// it reports of the devices, and what it reports when they change.

type Device = { kind: string; deviceId: string; label: string };

/**
 * The fakes read this object at the moment they are called, so a test can change the devices in
 * the middle of a session.
 */
const page = {
  devices: [] as Device[],
  listeners: new Set<() => void>(),
  trackDevice: 'default',
};

class FakeAudioContext {
  sampleRate = 48000;
  currentTime = 0;
  destination = {};
  audioWorklet = { addModule: async () => undefined };
  /**
   * connect returns its argument, as a real audio node does, so chained connections work.
   */
  createGain = () => ({ gain: { value: 1 }, connect: (next: unknown) => next });
  createMediaStreamSource = () => ({ connect: () => undefined });
  resume = async () => undefined;
  close = async () => undefined;
}
class FakeWorkletNode {
  port = { onmessage: null };
  connect = (next: unknown) => next;
  disconnect = () => undefined;
}

/**
 * The label matches no known port on its own. A route of MicrophoneBuiltIn therefore has to come
 * from looking up the track's deviceId in the device list.
 */
const track = {
  label: 'Fake Default Audio Input',
  stop: jest.fn(),
  getSettings: () => ({
    deviceId: page.trackDevice,
    echoCancellation: true,
    noiseSuppression: true,
  }),
};

const saved: Record<string, PropertyDescriptor | undefined> = {};
const define = (name: string, value: unknown) => {
  // Keeps the original descriptor, undefined if the global did not exist. Call this once per name
  // and test: a second call before the restore would save the fake as the original.
  saved[name] = Object.getOwnPropertyDescriptor(globalThis, name);
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
};

beforeEach(() => {
  page.listeners.clear();
  page.trackDevice = 'default';
  page.devices = [
    {
      kind: 'audioinput',
      deviceId: 'default',
      label: 'Default - MacBook Pro Microphone (Built-in)',
    },
    {
      kind: 'audiooutput',
      deviceId: 'default',
      label: 'Default - MacBook Pro Speakers (Built-in)',
    },
  ];
  define('AudioContext', FakeAudioContext);
  define('AudioWorkletNode', FakeWorkletNode);
  define('navigator', {
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/146.0.0.0 Safari/537.36',
    mediaDevices: {
      getUserMedia: async () => ({ getAudioTracks: () => [track], getTracks: () => [track] }),
      enumerateDevices: async () => page.devices,
      addEventListener: (_: string, listener: () => void) => page.listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => page.listeners.delete(listener),
    },
  });
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:worklet');
});

afterEach(() => {
  // A global that existed gets its descriptor back and one that did not is deleted; this works
  // because define made the fakes configurable.
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
  jest.restoreAllMocks();
});

const deviceChange = async () => {
  // Iterates over a copy so that a listener may unregister itself, then waits a timer turn for the
  // asynchronous device listing.
  for (const listener of [...page.listeners]) listener();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('browser realtime audio', () => {
  it('names the browser and the ports by kind, never by their labels', async () => {
    const driver = createWebRealtimeAudioDriver();
    const capabilities = await driver.startSession(16000, 24000, 1);
    expect(capabilities).toMatchObject({
      platform: 'web',
      browserName: 'Chrome',
      duplexMode: 'full',
      route: { inputs: ['MicrophoneBuiltIn'], outputs: ['Speaker'] },
    });
    await driver.stopSession();
  });

  it('reports a device change with the new route, and nothing for a change that keeps the ports', async () => {
    const driver = createWebRealtimeAudioDriver();
    const changes: RealtimeRouteChangeEvent[] = [];
    driver.addListener('onRouteChanged', (event) => changes.push(event));
    await driver.startSession(16000, 24000, 1);

    // A camera fires the same browser event but changes no audio port, so no report may follow.
    page.devices = [...page.devices, { kind: 'videoinput', deviceId: 'cam', label: 'Camera' }];
    await deviceChange();
    expect(changes).toEqual([]);

    page.devices = [
      { kind: 'audioinput', deviceId: 'default', label: 'Default - AirPods Pro (Bluetooth)' },
      {
        kind: 'audiooutput',
        deviceId: 'default',
        label: 'Default - MacBook Pro Speakers (Built-in)',
      },
    ];
    await deviceChange();
    // Only the output differs from the list before. The three changes together give two reports,
    // each with the full route and not just the part that moved.
    page.devices = [
      { kind: 'audioinput', deviceId: 'default', label: 'Default - AirPods Pro (Bluetooth)' },
      { kind: 'audiooutput', deviceId: 'default', label: 'Headphones (USB-C)' },
    ];
    await deviceChange();
    expect(changes.map((change) => [change.reason, change.route])).toEqual([
      ['devicechange', { inputs: ['MicrophoneBluetooth'], outputs: ['Speaker'] }],
      ['devicechange', { inputs: ['MicrophoneBluetooth'], outputs: ['Headphones'] }],
    ]);

    await driver.stopSession();
    // Stopping must take the devicechange listener off the page, or a finished session would go on
    // reacting.
    expect(page.listeners.size).toBe(0);
  });
});
