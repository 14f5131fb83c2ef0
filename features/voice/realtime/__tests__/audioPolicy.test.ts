/*
 * Checks the audio rules of a realtime call: naming ports and route changes, deciding when
 * microphone audio is held back, queueing audio for sending, and wording start failures. Tables of
 * inputs and expected results cover the plain mappings. The tests of a gated window also spy on
 * the logger, because that is where they read the window's summary.
 */
import type { RealtimeAudioCapabilities } from '@/features/voice/realtime/audio/realtimeAudioTypes';
import { logger } from '@/core/logger';

import {
  describeAudioRouteChange,
  formatAudioPortLabel,
  formatAudioRouteLabels,
} from '../audioRoutes';
import { createRealtimeCapturePolicy, resolveRealtimeCapturePolicy } from '../capturePolicy';
import { describeNativeAudioStartError } from '../nativeAudioError';
import {
  createRealtimePendingAudioQueue,
  enqueueRealtimePendingAudio,
  peekRealtimePendingAudio,
  shiftRealtimePendingAudio,
} from '../pendingAudio';

/**
 * Half-duplex Android capabilities in which only the outputs vary, so cases differ by their
 * playback route alone.
 */
const half = (outputs: string[]): RealtimeAudioCapabilities => ({
  generation: 1,
  platform: 'android',
  duplexMode: 'half',
  route: { inputs: ['15:null'], outputs },
});

describe('port labels', () => {
  // A port may read as "code:name". A name of null, in either letter case, gives a label for the
  // code, with 设备 and the number for 99; a real name wins over the code. Names without a code are
  // translated when known and otherwise split at capitals, underscores and dashes.
  it.each([
    ['7:null', '蓝牙通话'],
    ['7:NULL', '蓝牙通话'],
    ['99:null', '设备 99'],
    ['3:Pixel Buds', 'Pixel Buds'],
    ['7:   ', '7:'],
    ['Speaker', '扬声器'],
    ['Headphones', '有线耳机'],
    ['HeadsetMic', '耳机麦克风'],
    ['usbHeadsetMic', 'usb Headset Mic'],
    ['some__odd--port_name', 'some odd port name'],
    ['  ', '未知'],
  ])('%j → %s', (port, label) => {
    expect(formatAudioPortLabel(port)).toBe(label);
  });

  it('route labels take the first non-blank ports, with 未知 for a missing side', () => {
    expect(formatAudioRouteLabels({ inputs: [' ', '15:null'], outputs: [] })).toEqual({
      input: '内置麦克风',
      output: '未知',
    });
    // Blank on both sides counts as no route at all, so the answer is null instead of two 未知
    // labels.
    expect(formatAudioRouteLabels({ inputs: [''], outputs: [' '] })).toBeNull();
    expect(formatAudioRouteLabels(null)).toBeNull();
  });

  // The second row holds the same ports in another order, with stray spaces and a blank entry, and
  // must count as no change; so must a missing previous route.
  it.each([
    [null, { inputs: ['a'], outputs: ['b'] }, null],
    [{ inputs: ['a', 'b'], outputs: ['c'] }, { inputs: [' b', 'a', ''], outputs: ['c '] }, null],
    [{ inputs: ['a'], outputs: ['c'] }, { inputs: ['x'], outputs: ['y'] }, '音频输入/输出已切换'],
    [{ inputs: ['a'], outputs: ['c'] }, { inputs: ['x'], outputs: ['c'] }, '麦克风设备已切换'],
    [{ inputs: ['a'], outputs: ['c'] }, { inputs: ['a'], outputs: ['y'] }, '播放设备已切换'],
  ])('route change %j → %j: %s', (previous, next, text) => {
    expect(describeAudioRouteChange(previous, next)).toBe(text);
  });
});

describe('capture policy', () => {
  // In half duplex, 2:null or Speaker alone closes the gate, but 2:null beside 3:null leaves it
  // open. The last row has the same output as the first and stays open because it is full duplex.
  it.each([
    [half(['2:null']), true, 'half-duplex-protection'],
    [half(['Speaker']), true, 'half-duplex-protection'],
    [half(['2:null', '3:null']), false, 'isolated-output'],
    [half(['4:Headset']), false, 'isolated-output'],
    [half(['Headphones']), false, 'isolated-output'],
    [{ ...half(['2:null']), duplexMode: 'full' as const }, false, 'native-full-duplex'],
  ])('%j gates %s (%s)', (capabilities, gate, reason) => {
    expect(resolveRealtimeCapturePolicy(capabilities)).toEqual({
      gateDuringAssistantPlayback: gate,
      reason,
    });
  });

  it('counts dropped chunks in one window and ends it on the first chunk after the assistant stops', () => {
    const info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // An injected clock makes the window's length exact: it opens at 1000 and closes at 1500, with
    // 2 chunks of 640 bytes, 1280 in all, dropped.
    let now = 1000;
    const holder = createRealtimeCapturePolicy(() => now);
    holder.applyCapabilities(half(['2:null']));
    expect(holder.snapshot().manualInterruptRequired).toBe(true);
    expect(holder.shouldGateCapture(true, 640)).toBe(true);
    now += 500;
    expect(holder.shouldGateCapture(true, 640)).toBe(true);
    // Two drops, one warning: the second falls in the window already open.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(holder.shouldGateCapture(false, 640)).toBe(false);
    expect(info).toHaveBeenLastCalledWith('[realtime-dialogue] microphone uplink gate ended', {
      endedBy: 'capture-resumed',
      durationMs: 500,
      droppedChunks: 2,
      droppedBytes: 1280,
    });
    holder.reset();
    expect(holder.snapshot()).toEqual({ capabilities: null, manualInterruptRequired: false });
    // With the capabilities cleared the gate stays open even while the assistant plays.
    expect(holder.shouldGateCapture(true, 640)).toBe(false);
    info.mockRestore();
    warn.mockRestore();
  });

  it('a policy that opens the gate ends the window', () => {
    const info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const holder = createRealtimeCapturePolicy();
    holder.applyCapabilities(half(['2:null']));
    holder.shouldGateCapture(true, 10);
    // No further chunk arrives: the change of route alone must close the window.
    holder.applyCapabilities(half(['3:null']));
    // Matched in part, since no clock is injected here and the duration is not fixed.
    expect(info).toHaveBeenCalledWith(
      '[realtime-dialogue] microphone uplink gate ended',
      expect.objectContaining({ endedBy: 'capture-policy-opened' }),
    );
    jest.restoreAllMocks();
  });
});

describe('uplink queue', () => {
  const chunk = (size: number) => new ArrayBuffer(size);

  it('drops the oldest chunks until the total fits, always keeping the newest', () => {
    const queue = createRealtimePendingAudioQueue();
    const first = chunk(40);
    enqueueRealtimePendingAudio(queue, first, 100);
    enqueueRealtimePendingAudio(queue, chunk(40), 100);
    // 40 + 40 + 30 = 110 exceeds 100, so the oldest 40 goes and 70 remain.
    expect(enqueueRealtimePendingAudio(queue, chunk(30), 100)).toEqual({
      droppedBytes: 40,
      droppedChunks: 1,
    });
    expect(queue.bytes).toBe(70);
    // The 500 exceeds the limit by itself: both older chunks go, 40 + 30 = 70 bytes, and it stays.
    expect(enqueueRealtimePendingAudio(queue, chunk(500), 100)).toEqual({
      droppedBytes: 70,
      droppedChunks: 2,
    });
    expect(queue.chunks.map((c) => c.byteLength)).toEqual([500]);
    // An empty chunk must not count as the newest, or it would push out the oversized 500.
    expect(enqueueRealtimePendingAudio(queue, chunk(0), 100)).toEqual({
      droppedBytes: 0,
      droppedChunks: 0,
    });
    expect(queue.bytes).toBe(500);
  });

  it('peek looks, shift takes in order', () => {
    const queue = createRealtimePendingAudioQueue();
    const [a, b] = [chunk(2), chunk(4)];
    enqueueRealtimePendingAudio(queue, a);
    enqueueRealtimePendingAudio(queue, b);
    // toBe compares identity, so the very same buffer must come back, not a copy.
    expect(peekRealtimePendingAudio(queue)).toBe(a);
    expect(shiftRealtimePendingAudio(queue)).toBe(a);
    expect(queue.bytes).toBe(4);
    expect(shiftRealtimePendingAudio(queue)).toBe(b);
    expect(shiftRealtimePendingAudio(queue)).toBeUndefined();
    expect(queue.bytes).toBe(0);
  });
});

describe('native start failures in words', () => {
  const long = 'x'.repeat(200);
  // A message that matches no known failure is shown only if it has Chinese text: 160 Chinese
  // characters pass behind a prefix, while 160 of y give the general text. From a Java trace the
  // "Caused by" line is taken, without the stack frames. A message already naming the microphone,
  // such as 麦克风被占用, comes back unprefixed.
  it.each([
    ['Audio settings permission denied', '实时通话音频配置未生效，请重新安装最新客户端后重试'],
    [
      'Failed to set COMMUNICATION AUDIO MODE',
      '实时通话音频配置未生效，请重新安装最新客户端后重试',
    ],
    [
      'Audio device open timed out after 3s',
      '麦克风设备打开超时。请完全划掉应用后重试；若仍失败，检查是否被其他应用占用麦克风',
    ],
    ['previous start still running', '麦克风仍在打开中，请完全划掉应用后重试'],
    ['RECORD_AUDIO not granted', '麦克风权限未开启，请在系统设置中允许岚岚访问麦克风'],
    ['麦克风启动超时，请检查权限后重试', '麦克风启动超时，请检查权限后重试'],
    [
      'java.lang.RuntimeException: start failed\nCaused by: 音频录制初始化失败\n\tat x.y',
      '麦克风启动失败：音频录制初始化失败',
    ],
    [long, '麦克风启动失败，请稍后重试'],
    ['录'.repeat(160), `麦克风启动失败：${'录'.repeat(160)}`],
    ['麦克风被占用', '麦克风被占用'],
    // English library text never reaches the screen.
    [
      'java.lang.RuntimeException: start failed\nCaused by: android.media.AudioRecord init failed\n\tat x.y',
      '麦克风启动失败，请稍后重试',
    ],
    ['boom', '麦克风启动失败，请稍后重试'],
    ['y'.repeat(160), '麦克风启动失败，请稍后重试'],
    ['Requested device not found', '没有找到可用的麦克风'],
    ['NotFoundError: no audio input', '没有找到可用的麦克风'],
    ['没有找到可用的麦克风', '没有找到可用的麦克风'],
    // A trace whose cause is empty is not shown as it came.
    ['start failed\nCaused by:\n\tat x.y', '麦克风启动失败，请稍后重试'],
  ])('%j', (message, text) => {
    expect(describeNativeAudioStartError(message)).toBe(text);
  });
});
