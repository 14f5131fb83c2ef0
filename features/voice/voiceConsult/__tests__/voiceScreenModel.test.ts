/*
 * Table-driven tests of the pure functions behind the voice screen: sizes, button phases,
 * diagnostic lines, stage labels and the orb's inputs. Nothing is rendered or mocked, so each row
 * goes straight from input to expected result. The diagnostics rows also run the real capture
 * policy, which formatAudioDiagnosticLines asks whether to gate the microphone, so a change of
 * that policy can fail them.
 */
import type { RealtimeAudioCapabilities } from '@/features/voice/realtime/audio/realtimeAudioTypes';

import { computeOrbUniforms, orbLevelTarget } from '../orbModel';
import {
  activityStageLabel,
  buildVoiceScreenGeometry,
  buildVoiceScreenPhase,
  calculateVoiceTranscriptLayout,
  formatAudioDiagnosticLines,
  NOTICE_BAND,
  VOICE_HEADER_HEIGHT,
} from '../voiceScreenModel';

describe('screen geometry', () => {
  // For 390 × 844 the height decides: the orb is 0.3 × 844 = 253.2, less than both 260 and 390 -
  // 64. The lift is 0.13 × 844 = 109.72, less than 0.68 of the expanded transcript. In the
  // 300-wide row the width decides instead: 300 - 64 = 236.
  it.each([
    [
      390,
      844,
      47,
      34,
      { orbSize: 253.2, compactHeight: 63.3, expandedHeight: 253.2, lift: 109.72 },
    ],
    [360, 800, 24, 0, { orbSize: 240, compactHeight: 60, expandedHeight: 240, lift: 104 }],
    [320, 480, 20, 0, { orbSize: 144, compactHeight: 48, expandedHeight: 124, lift: 62.4 }],
    [
      375,
      667,
      20,
      0,
      { orbSize: 200.1, compactHeight: 50.025, expandedHeight: 200.1, lift: 86.71 },
    ],
    [430, 932, 59, 34, { orbSize: 260, compactHeight: 68, expandedHeight: 279.6, lift: 121.16 }],
    [300, 800, 24, 0, { orbSize: 236, expandedHeight: 240 }],
  ])('%i × %i, insets %i / %i', (width, height, top, bottom, expected) => {
    const geometry = buildVoiceScreenGeometry({ width, height }, { top, bottom });
    // Only the keys a row names are compared, so the last row can leave out the compact height and
    // the lift.
    for (const [key, value] of Object.entries(expected)) {
      expect(geometry[key as keyof typeof geometry]).toBeCloseTo(value, 6);
    }
  });

  // The group rises by the lift only while its top stays below the band the
  // notices may take under the header; on short screens it even sinks a little.
  it.each([
    [390, 844, 0, 0, 83.75],
    [320, 568, 0, 0, -5.2],
    [390, 844, 47, 34, 55.25],
    [430, 932, 59, 34, 87.5],
    [375, 667, 20, 0, 18.4375],
  ])('%i × %i, insets %i / %i: the orb group rises by %d', (width, height, top, bottom, raise) => {
    // First row: the group is 253.2 + 12 + 20 + 63.3 = 348.5 high in a middle area of 708, which
    // leaves 179.75 above it. Taking off the 96 points of notice band below the header gives
    // 83.75. On 320 × 568 the same sum is 90.8 - 96 = -5.2, so the group sinks.
    const geometry = buildVoiceScreenGeometry({ width, height }, { top, bottom });
    expect(geometry.raise).toBeCloseTo(raise, 6);
    expect(geometry.raise).toBeLessThanOrEqual(geometry.lift);
    // The orb's top, from the page's top, clears the notice band.
    const middle = height - top - VOICE_HEADER_HEIGHT - 64 - geometry.controlBottom;
    // The headroom, not the lift, is the limit in these five rows, so the orb's top lands exactly
    // on the band's edge: 48 + 179.75 - 83.75 = 144. The 1e-9 absorbs floating-point rounding.
    const orbTop = top + VOICE_HEADER_HEIGHT + (middle - geometry.groupHeight) / 2 - geometry.raise;
    expect(orbTop).toBeGreaterThanOrEqual(top + NOTICE_BAND - 1e-9);
  });

  it('a bottom inset below 24 counts as 24', () => {
    expect(
      buildVoiceScreenGeometry({ width: 390, height: 844 }, { top: 47, bottom: 0 }),
    ).toMatchObject({ controlBottom: 24 });
  });
});

describe('transcript layout', () => {
  // Screen 360 has room 164 and a ceiling of 128; 0.3 × 360 = 108 is below the floor, so 110 wins.
  // Screen 400 has room 68, which would give a ceiling of 32; it is held at 96, and the floor of
  // 110 is cut down to it. The compact height is 0.075 of the screen, kept within 48 and 68.
  it.each([
    ['a short screen raises the expansion to its floor of 110', 360, 0, 0, 40, 48, 110],
    ['a mid screen raises it to 168', 520, 0, 0, 100, 48, 168],
    ['little room leaves the ceiling at its least, 96', 400, 40, 40, 120, 48, 96],
    ['a tall screen stops at 320', 1400, 0, 0, 260, 68, 320],
    ['a zero bottom inset counts as 24', 844, 47, 0, 253.2, 63.3, 253.2],
    ['an inset of 24 gives the same', 844, 47, 24, 253.2, 63.3, 253.2],
  ])('%s', (_, screenHeight, topInset, bottomInset, orbSize, compactHeight, expandedHeight) => {
    const layout = calculateVoiceTranscriptLayout({ bottomInset, orbSize, screenHeight, topInset });
    expect(layout.compactHeight).toBeCloseTo(compactHeight, 6);
    expect(layout.expandedHeight).toBeCloseTo(expandedHeight, 6);
  });
});

describe('main button phases', () => {
  // The columns are status, starting, phase, label, ending and disabled. Starting and ending are
  // independent: idle or error with a start under way shows preparing without red, while
  // connecting is red even though its phase is preparing. Connecting stays pressable once starting
  // is false.
  it.each([
    ['idle', false, 'idle', '开始语音对话', false, false],
    ['idle', true, 'preparing', '正在准备语音对话', false, true],
    ['connecting', true, 'preparing', '正在准备语音对话', true, true],
    ['connecting', false, 'preparing', '正在准备语音对话', true, false],
    ['listening', false, 'active', '结束语音对话', true, false],
    ['responding', false, 'active', '结束语音对话', true, false],
    ['finishing', false, 'active', '结束语音对话', true, true],
    ['error', false, 'idle', '开始语音对话', false, false],
    ['error', true, 'preparing', '正在准备语音对话', false, true],
  ] as const)('%s, starting %s → %s', (status, starting, phase, label, red, disabled) => {
    expect(buildVoiceScreenPhase(status, starting)).toMatchObject({
      phase,
      label,
      ending: red,
      disabled,
    });
  });
});

describe('audio diagnostics', () => {
  // A half-duplex phone without echo cancellation. The rows below spread this object and override
  // single fields, so a change here shifts the expected text of each row built on it.
  const android: RealtimeAudioCapabilities = {
    generation: 1,
    platform: 'android',
    duplexMode: 'half',
    route: { inputs: ['15:null'], outputs: ['2:null'] },
    deviceManufacturer: 'M',
    deviceModel: 'X',
    androidSdkInt: 34,
    communicationModeActive: true,
    audioSourceLabel: 'S',
    duplexFallbackReason: 'aec-unavailable',
    aecEnabled: false,
    noiseSuppressorEnabled: true,
  };

  // Full duplex by default; the half-duplex rows differ in their routes, and the route decides
  // between protection and the headphone label.
  const browser: RealtimeAudioCapabilities = {
    generation: 1,
    platform: 'web',
    browserName: 'Chrome',
    duplexMode: 'full',
    route: { inputs: ['Unknown'], outputs: ['Unknown'] },
    aecEnabled: true,
    noiseSuppressorEnabled: true,
    communicationModeActive: false,
    audioModeLabel: '浏览器',
    audioSourceLabel: 'getUserMedia',
  };

  // The columns are capabilities, primary line, secondary line and isFallback. The flag is true in
  // just the rows whose primary line ends in 半双工保护; half duplex on headphones reads 耳机全双工 and is
  // no fallback. The four-field Android row shows the defaults for missing data, and vendor-quirk
  // shows that a reason without a label is printed as it is.
  it.each([
    [
      android,
      'M X · Android API 34 · 半双工保护',
      'S · 通话模式 · 设备无 AEC · AEC 关 · NS 开',
      true,
    ],
    [
      { generation: 1, platform: 'android', duplexMode: 'full', aecEnabled: true },
      'Android · 全双工',
      '未知音源 · 普通模式 · AEC 开 · NS 关',
      false,
    ],
    [
      {
        ...android,
        duplexFallbackReason: 'vendor-quirk',
        aecEnabled: true,
        aecHasControl: false,
        communicationModeActive: false,
        audioModeLabel: 'MODE_NORMAL',
      },
      'M X · Android API 34 · 半双工保护',
      'S · MODE_NORMAL · vendor-quirk · AEC 开/无控制 · NS 开',
      true,
    ],
    [
      {
        generation: 1,
        platform: 'ios',
        duplexMode: 'half',
        route: { inputs: [], outputs: ['Headphones'] },
        voiceProcessingEnabled: true,
      },
      'iOS · 耳机全双工',
      'Voice Processing 已开启',
      false,
    ],
    // Browsers name the browser, not a phone system.
    [browser, 'Chrome · 全双工', 'getUserMedia · 浏览器 · AEC 开 · NS 开', false],
    [
      { ...browser, browserName: undefined },
      '浏览器 · 全双工',
      'getUserMedia · 浏览器 · AEC 开 · NS 开',
      false,
    ],
    [
      {
        ...browser,
        duplexMode: 'half',
        aecEnabled: false,
        duplexFallbackReason: 'aec-unavailable',
        route: { inputs: ['MicrophoneBuiltIn'], outputs: ['Speaker'] },
      },
      'Chrome · 半双工保护',
      'getUserMedia · 浏览器 · 设备无 AEC · AEC 关 · NS 开',
      true,
    ],
    [
      {
        ...browser,
        duplexMode: 'half',
        aecEnabled: false,
        route: { inputs: ['HeadsetMic'], outputs: ['Headphones'] },
      },
      'Chrome · 耳机全双工',
      'getUserMedia · 浏览器 · AEC 关 · NS 开',
      false,
    ],
  ] as [RealtimeAudioCapabilities, string, string, boolean][])(
    '%#',
    (capabilities, primary, secondary, isFallback) => {
      expect(formatAudioDiagnosticLines(capabilities)).toEqual({ primary, secondary, isFallback });
    },
  );

  it('gives nothing without capabilities', () => {
    expect(formatAudioDiagnosticLines(null)).toBeNull();
  });

  // Stages without an entry in the label table give null, as does a missing stage.
  it.each([
    ['retrieving', '正在查询相关健康信息'],
    ['planning', null],
    ['thinking', null],
    [null, null],
  ])('stage %s → %s', (stage, text) => {
    expect(activityStageLabel(stage)).toBe(text);
  });
});

describe('orb', () => {
  // Shared inputs for the uniform tests; each test adds the clock and the level and overrides what
  // it studies.
  const base = { size: 248, hue: 140, hueByIntensity: true, autoRotate: true, paused: false };

  it('computes the uniforms from the clock and the level', () => {
    // At 2000 ms uTime is 2, the breath about 0.359 and the turn 0.2 × 2 = 0.4. The hue swing is
    // 300 × 0.5 = 150 degrees, and the intensity comes to about 0.436.
    const u = computeOrbUniforms({ ...base, clockMs: 2000, intensity: 0.5 });
    const breath = (0.5 + 0.5 * Math.sin(0.2)) ** 2;
    expect(u.uResolution).toEqual([248, 248, 1]);
    expect(u.uTime).toBe(2);
    expect(u.uBreath).toBeCloseTo(breath);
    expect(u.uHue).toBeCloseTo(140 + Math.sin(1.2) * 150);
    expect(u.uRot).toBeCloseTo(0.4);
    expect(u.uIntensity).toBeCloseTo(0.5 * (0.8 + 0.2 * breath));
  });

  it('paused stops only the turn; without hue by intensity the hue stays', () => {
    // The clock still reaches uTime while paused, so the noise and ripple keep moving; only uRot
    // falls to 0, although autoRotate is true.
    const u = computeOrbUniforms({
      ...base,
      clockMs: 5000,
      intensity: 1,
      paused: true,
      hueByIntensity: false,
    });
    expect(u.uRot).toBe(0);
    expect(u.uHue).toBe(140);
    expect(u.uTime).toBe(5);
  });

  // A live level is clamped to 0.08..1 and reached in 90 ms. When not live the level is ignored:
  // 0.9 still gives the rest level, over 260 ms.
  it.each([
    [1.7, true, 1, 90],
    [0.01, true, 0.08, 90],
    [0.5, true, 0.5, 90],
    [0.9, false, 0.12, 260],
  ])('level %f, live %s → %f over %i ms', (level, live, value, durationMs) => {
    expect(orbLevelTarget(level, live)).toEqual({ value, durationMs });
  });
});
