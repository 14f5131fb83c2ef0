/*
 * Assembles a dialogue controller for tests with fakes at both ends, and offers helpers that drive
 * it. Capture events go from the fake driver through the real sink to the controller, while
 * notices and record changes land in arrays the test can read. The helpers rely on jest's fake
 * timers being on, because time moves only through flush.
 */
import {
  createFakeRealtimeAudioDriver,
  type FakeRealtimeAudioDriver,
} from '@/features/voice/realtime/testing/realtimeAudioDriver';

import { createRealtimeCapturePolicy } from '../capturePolicy';
import { createRealtimeDialogue } from '../dialogueController';
import type { RealtimeDialogueDeps } from '../dialogueTypes';
import { createRealtimeAudioSink } from '../realtimeAudioSink';
import { createFakeRealtimeTransport, type FakeRealtimeTransport } from './fakeRealtimeTransport';

export type DialogueHarness = ReturnType<typeof createDialogueHarness>;

export type RecordedNotice = { kind: 'success' | 'danger' | 'glass' | 'hide'; label: string };

/** A controller over the fake driver (through the real sink) and the fake socket service. */
export function createDialogueHarness(
  overrides: Partial<RealtimeDialogueDeps> = {},
  platform: 'web' | 'phone' = 'web',
) {
  const driver: FakeRealtimeAudioDriver = createFakeRealtimeAudioDriver();
  const sink = createRealtimeAudioSink(driver);
  const transport: FakeRealtimeTransport = createFakeRealtimeTransport({ platform });
  const notices: RecordedNotice[] = [];
  const recordsChanged: Record<string, unknown>[] = [];
  // Overrides replace whole entries: passing another transport or notices leaves the returned fake
  // or array unused by the controller.
  const deps: RealtimeDialogueDeps = {
    transport,
    requestPermission: async () => ({ granted: true, status: 'granted' }),
    notices: {
      success: (label) => void notices.push({ kind: 'success', label }),
      danger: (label) => void notices.push({ kind: 'danger', label }),
      glass: (label) => void notices.push({ kind: 'glass', label }),
      // A hide has no label, so the id is recorded in its place.
      hide: (id) => void notices.push({ kind: 'hide', label: id }),
    },
    notifyRecordsChanged: (payload) => void recordsChanged.push(payload),
    timeZone: () => 'Asia/Shanghai',
    ...overrides,
  };
  const policy = createRealtimeCapturePolicy();
  const controller = createRealtimeDialogue(deps, policy);
  controller.setOptions({ audioSink: sink });
  const detach = controller.attachSink(sink);
  return { driver, sink, transport, notices, recordsChanged, policy, controller, detach };
}

/** Lets awaited steps and due timers run. */
export async function flush(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** Starts a dialogue up to "listening": native session, ticket, open, "session.ready". */
export async function startListening(harness: DialogueHarness, threadId = 'thread-1') {
  // The promise is awaited only after the flush, because a start that waits on a timer could not
  // finish while the fake clock stands still.
  const started = harness.controller.start(threadId);
  await flush();
  await started;
  const socket = harness.transport.latest();
  socket.open();
  socket.event({ type: 'session.ready', session_id: 's-1' });
  return socket;
}

/** One capture chunk of the current native session. */
export function capture(harness: DialogueHarness, bytes = 640, level = 0.5) {
  // The generation is read at the moment of sending, so the sink accepts the chunk once a session
  // has started; before that the sink holds null and drops it. At 16 kHz mono 16-bit, the default
  // 640 bytes are 20 ms.
  harness.driver.emit('onCaptureAudio', {
    generation: harness.driver.generation,
    audio: new Uint8Array(bytes).fill(1),
    level,
  });
}
