/*
 * Drives the whole voice screen from button presses and server events, with fakes only at its
 * edges: audio driver, microphone permission, socket transport, thread creation and router. Each
 * test renders the screen, presses a button and then checks both what the user sees and what
 * reached the socket. The mocked modules read their fakes from mutable holders that are refilled
 * before each test, so nothing carries over between dialogues.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { createFakeRealtimeAudioDriver } from '@/features/voice/realtime/testing/realtimeAudioDriver';
import { consultService } from '@/core/services/consultService';
import { flush } from '@/test-utils/async';
import { mockRouter } from '@/test-utils/expoRouter';
import { renderScreen } from '@/test-utils/render';

import { createRealtimeAudioSink, type RealtimeAudioSink } from '../../realtime/realtimeAudioSink';
import {
  createFakeRealtimeTransport,
  type FakeRealtimeTransport,
} from '../../realtime/testing/fakeRealtimeTransport';
import { VoiceConsultScreen } from '../VoiceConsultScreen';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

/**
 * Jest lifts mock factories above the imports and lets them refer only to outer variables whose
 * names begin with `mock`, so the prefix has to stay.
 */
const mockAudio: {
  driver: ReturnType<typeof createFakeRealtimeAudioDriver>;
  sink: RealtimeAudioSink;
} = { driver: createFakeRealtimeAudioDriver(), sink: createRealtimeAudioSink(null) };
jest.mock('../../realtime/realtimeAudio', () => ({
  // A getter looks the sink up at each access, so the one made in beforeEach is used; a plain
  // property would keep the first sink.
  get realtimeAudio() {
    return mockAudio.sink;
  },
}));
jest.mock('@/features/voice/realtime/audio/realtimeAudioDriver', () => ({
  realtimeAudioDriver: null,
  // Permission is granted at once, so no test waits on a system prompt.
  requestMicrophonePermission: async () => ({ granted: true }),
}));
const mockTransport: { current: FakeRealtimeTransport | null } = { current: null };
jest.mock('@/core/services/realtimeDialogueService', () => ({
  // Also a getter: `current` is null when the module is mocked and filled only before each test.
  get realtimeDialogueService() {
    return mockTransport.current;
  },
}));

const THREAD = '0b0d3f4e-9c1a-4c55-8a5e-1f2e3d4c5b6a';
let createThread: jest.SpyInstance;

beforeEach(() => {
  mockAudio.driver = createFakeRealtimeAudioDriver();
  // The sink wraps the driver made just above, so events emitted on `mockAudio.driver` reach the
  // screen under test.
  mockAudio.sink = createRealtimeAudioSink(mockAudio.driver);
  mockTransport.current = createFakeRealtimeTransport();
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  createThread = jest
    .spyOn(consultService, 'createThread')
    .mockResolvedValue({ id: THREAD } as never);
});
// Puts the logger and the consult service back, so the spies of one test do not reach the next.
afterEach(() => jest.restoreAllMocks());

const main = (name: string) => screen.getByRole('button', { name });

/**
 * Brings a dialogue to the listening state and returns its socket. The order matters: the press
 * starts asynchronous work, the flush lets it get as far as creating a socket, and only then is
 * there one to open and mark ready.
 */
async function startToListening() {
  await renderScreen(<VoiceConsultScreen />);
  await fireEvent.press(main('开始语音对话'));
  await flush(6);
  const socket = mockTransport.current!.latest();
  // Socket events update React state from outside, so act applies those updates before the test
  // reads the screen.
  await act(async () => {
    socket.open();
    socket.event({ type: 'session.ready', session_id: 's' });
  });
  return socket;
}

it('starts on a new thread, listens, shows the reply with the interrupt button, and ends', async () => {
  const socket = await startToListening();
  expect(createThread).toHaveBeenCalledWith({ scene: 'general_consult' });
  // The id of the created thread must be the one the socket was opened for.
  expect(socket.threadId).toBe(THREAD);
  expect(screen.getByText('可以开始说话')).toBeTruthy();
  // Pairs with the press further down: the button is absent while listening and appears with the
  // reply.
  expect(screen.queryByRole('button', { name: '打断回答' })).toBeNull();
  // The route is labelled only while the dialogue is active, so this also confirms the active
  // phase.
  expect(screen.getByLabelText('输入 内置麦克风，输出 内置扬声器')).toBeTruthy();

  // Captured audio and the server's events arrive in one batch: the user's final words, then an
  // activity stage, then the first piece of the reply.
  await act(async () => {
    mockAudio.driver.emit('onCaptureAudio', {
      generation: 1,
      audio: new Uint8Array(640),
      level: 0.4,
    });
    socket.event({ type: 'user.transcript.final', text: '最近睡得不好' });
    socket.event({ type: 'assistant.activity', status: 'updated', stage: 'retrieving' });
    socket.event({ type: 'assistant.text.delta', text: '可以试试固定作息' });
  });
  expect(screen.getByText('最近睡得不好')).toBeTruthy();
  expect(screen.getByText('可以试试固定作息')).toBeTruthy();
  expect(screen.getByText('正在查询相关健康信息')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '打断回答' }));
  // The newest control message is compared, since earlier ones may already be in the list.
  expect(socket.controls.at(-1)).toEqual({ type: 'client.interrupt' });

  await fireEvent.press(main('结束语音对话'));
  await flush();
  expect(socket.controls.at(-1)).toEqual({ type: 'session.finish' });
  // Finishing takes two steps, as the client's request is answered by a finished event and then a
  // normal close with code 1000.
  await act(async () => {
    socket.event({ type: 'session.finished' });
    socket.serverClose(1000, 'realtime session finished');
  });
  expect(main('开始语音对话')).toBeTruthy();
  // The last words stay until the next start.
  expect(screen.getByText('可以试试固定作息')).toBeTruthy();
});

it('a failed thread creation shows nothing and lets the user start again', async () => {
  // Keeps the expected warning out of the test output and lets the test check it.
  const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  // Only the next call fails.
  createThread.mockRejectedValueOnce(new Error('offline'));
  await renderScreen(<VoiceConsultScreen />);
  await fireEvent.press(main('开始语音对话'));
  await flush();
  expect(warn).toHaveBeenCalledWith('[realtime-dialogue] failed to start', expect.any(Error));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(main('开始语音对话')).toBeTruthy();
  // The failure comes before any connection is tried, so the transport has no socket to clean up.
  expect(mockTransport.current!.sockets).toHaveLength(0);
});

it('without the audio module the failure text shows and the button offers a new start', async () => {
  // Replaces the sink from beforeEach before rendering, because the screen reads it as it renders.
  mockAudio.sink = createRealtimeAudioSink(null);
  await renderScreen(<VoiceConsultScreen />);
  await fireEvent.press(main('开始语音对话'));
  await flush();
  expect(screen.getByText('当前客户端未包含实时音频模块，请重新构建开发客户端')).toBeTruthy();
  // The button is back to its start label, so the error does not block another attempt.
  expect(main('开始语音对话')).toBeTruthy();
});

it('back closes the dialogue before leaving', async () => {
  const socket = await startToListening();
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  // The close code and reason show that the controller released the socket itself, without a
  // finish exchange with the server.
  expect(socket.closedWith).toEqual({ code: 1000, reason: 'realtime dialogue released' });
  expect(mockRouter.back).toHaveBeenCalled();
});
