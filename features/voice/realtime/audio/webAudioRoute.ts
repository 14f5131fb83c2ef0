import type { RealtimeAudioRoute } from './realtimeAudioTypes';

// Browsers name their audio devices in free text ("Default - AirPods (Bluetooth)",
// "Fake Default Audio Input") and never say what kind a device is. The route
// carries only the port names the app knows, read from words that name a kind;
// a device whose label names none is "Unknown", never its raw label and never
// an assumed loudspeaker.

export const UNKNOWN_PORT = 'Unknown';

export type MediaDeviceLike = { kind: string; deviceId: string; label: string };

type Rule = [RegExp, string];

const INPUT_RULES: Rule[] = [
  [/bluetooth|airpods|hands-?free|蓝牙/i, 'MicrophoneBluetooth'],
  [/headset|headphone|earphone|earbud|耳机|耳麦/i, 'HeadsetMic'],
  [/\busb\b/i, 'USBAudio'],
  [/built-?in|internal|内置/i, 'MicrophoneBuiltIn'],
  [/wired|line[ -]?in|有线/i, 'MicrophoneWired'],
];

const OUTPUT_RULES: Rule[] = [
  [/hands-?free|\bhfp\b/i, 'BluetoothHFP'],
  [/bluetooth|airpods|蓝牙/i, 'BluetoothA2DP'],
  [/headphone|headset|earphone|earbud|耳机|耳麦/i, 'Headphones'],
  [/\bhdmi\b/i, 'HDMI'],
  [/displayport/i, 'DisplayPort'],
  [/\busb\b/i, 'USBAudio'],
  [/line[ -]?out/i, 'LineOut'],
  [/speaker|built-?in|internal|扬声器|内置/i, 'Speaker'],
];

const portOf = (rules: Rule[], label: string) =>
  rules.find(([pattern]) => pattern.test(label))?.[1] ?? UNKNOWN_PORT;

export const webInputPort = (label: string) => portOf(INPUT_RULES, label);
export const webOutputPort = (label: string) => portOf(OUTPUT_RULES, label);

function deviceLabel(devices: readonly MediaDeviceLike[], kind: string, deviceId?: string) {
  const ofKind = devices.filter((device) => device.kind === kind);
  const chosen =
    (deviceId ? ofKind.find((device) => device.deviceId === deviceId) : undefined) ??
    ofKind.find((device) => device.deviceId === 'default') ??
    ofKind[0];
  return chosen?.label ?? '';
}

/**
 * The route of a capture: the microphone the track uses (by its device id,
 * else its own label) and the output the page plays to (the default one).
 */
export function webAudioRoute(
  devices: readonly MediaDeviceLike[],
  track: { deviceId?: string; label?: string },
): RealtimeAudioRoute {
  const input = deviceLabel(devices, 'audioinput', track.deviceId) || track.label || '';
  return {
    inputs: [webInputPort(input)],
    outputs: [webOutputPort(deviceLabel(devices, 'audiooutput'))],
  };
}

type NavigatorLike = { userAgent?: string };

const BROWSERS: Rule[] = [
  [/\bEdg(e|A|iOS)?\//, 'Edge'],
  [/\bOPR\/|\bOpera\b/, 'Opera'],
  [/\bSamsungBrowser\//, 'Samsung Internet'],
  [/\bFirefox\/|\bFxiOS\//, 'Firefox'],
  [/\b(Headless)?Chrom(e|ium)\/|\bCriOS\//, 'Chrome'],
  [/\bVersion\/[\d.]+.*\bSafari\//, 'Safari'],
];

/** The browser's everyday name, or undefined when it cannot be told. */
export function browserNameOf(nav: NavigatorLike | undefined): string | undefined {
  const agent = nav?.userAgent ?? '';
  return BROWSERS.find(([pattern]) => pattern.test(agent))?.[1];
}
