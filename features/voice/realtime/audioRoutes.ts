/*
 * Turns route ports into short labels, tells which side of a route changed, and tells whether an
 * output is one of the isolated kinds. A port is either "number:name" from Android or a plain port
 * name, and labelling and isolation both test for the Android form first. The functions keep no
 * state.
 */
import type { RealtimeAudioRoute } from '@/features/voice/realtime/audio/realtimeAudioTypes';

// Short Chinese labels for the ports of an audio route, and what a route change changed.

const ANDROID_TYPE_LABELS: Record<string, string> = {
  1: '内置听筒',
  2: '内置扬声器',
  3: '有线耳机',
  4: '有线耳麦',
  7: '蓝牙通话',
  8: '蓝牙音频',
  11: 'USB 耳机',
  12: 'USB 设备',
  15: '内置麦克风',
  18: '电话',
  22: 'USB 耳机',
  26: 'BLE 耳机',
  27: 'BLE 扬声器',
};

const PORT_LABELS: Record<string, string> = {
  MicrophoneBuiltIn: '内置麦克风',
  MicrophoneWired: '有线麦克风',
  MicrophoneBluetooth: '蓝牙麦克风',
  HeadsetMic: '耳机麦克风',
  Receiver: '听筒',
  Speaker: '扬声器',
  Headphones: '有线耳机',
  BluetoothA2DP: '蓝牙耳机',
  BluetoothHFP: '蓝牙通话',
  BluetoothLE: '蓝牙 LE',
  CarAudio: '车载音频',
  AirPlay: 'AirPlay',
  HDMI: 'HDMI',
  LineOut: '线路输出',
  USBAudio: 'USB 音频',
  DisplayPort: 'DisplayPort',
  // A browser's device whose label names no kind.
  Unknown: '未知',
};

/**
 * Types missing here, such as the loudspeakers 2 and 27, count as not isolated.
 */
const ISOLATED_ANDROID_TYPES = new Set([3, 4, 7, 8, 22, 26]);
const ISOLATED_PORTS = new Set(['Headphones', 'BluetoothA2DP', 'BluetoothHFP', 'BluetoothLE']);

const ANDROID_PORT = /^(\d+):(.+)$/s;

export function formatAudioPortLabel(port: string): string {
  const text = port.trim();
  if (!text) return '未知';
  const android = ANDROID_PORT.exec(text);
  if (android) {
    const name = android[2].trim();
    // A real product name wins over the type: "8:My Buds" gives "My Buds", while "8:null" gives
    // the label of type 8 and "99:null" gives "设备 99".
    if (name && name.toLowerCase() !== 'null') return name;
    return ANDROID_TYPE_LABELS[Number(android[1])] ?? `设备 ${android[1]}`;
  }
  // The own-key check keeps a port called "constructor" from matching an inherited property.
  if (Object.hasOwn(PORT_LABELS, text)) return PORT_LABELS[text];
  // Unlisted names are only split into words: "LineInPort" becomes "Line In Port".
  return text
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/[_-]+/g, ' ')
    .trim();
}

const firstPort = (ports: readonly string[] | undefined) =>
  (ports ?? []).find((port) => typeof port === 'string' && port.trim() !== '');

export type AudioRouteLabels = { input: string; output: string };

export function formatAudioRouteLabels(
  route: RealtimeAudioRoute | null | undefined,
): AudioRouteLabels | null {
  if (!route) return null;
  const input = firstPort(route.inputs);
  const output = firstPort(route.outputs);
  if (input === undefined && output === undefined) return null;
  return {
    input: input === undefined ? '未知' : formatAudioPortLabel(input),
    output: output === undefined ? '未知' : formatAudioPortLabel(output),
  };
}

/**
 * Sorted so that order does not matter, but duplicates do: a port listed twice differs from the
 * same port listed once.
 */
const portSet = (ports: readonly string[] | undefined) =>
  (ports ?? [])
    .filter((port): port is string => typeof port === 'string')
    .map((port) => port.trim())
    .filter(Boolean)
    .sort()
    .join('\n');

export function describeAudioRouteChange(
  previous: RealtimeAudioRoute | null | undefined,
  next: RealtimeAudioRoute,
): string | null {
  // The first known route is not a change.
  if (!previous) return null;
  const inputs = portSet(previous.inputs) !== portSet(next.inputs);
  const outputs = portSet(previous.outputs) !== portSet(next.outputs);
  if (inputs && outputs) return '音频输入/输出已切换';
  if (inputs) return '麦克风设备已切换';
  if (outputs) return '播放设备已切换';
  return null;
}

export function isIsolatedOutput(port: string): boolean {
  const text = typeof port === 'string' ? port.trim() : '';
  if (!text) return false;
  // Needs no name after the colon, so "8:" is still judged by its type.
  const android = /^(\d+):/.exec(text);
  if (android) return ISOLATED_ANDROID_TYPES.has(Number(android[1]));
  return ISOLATED_PORTS.has(text);
}
