/*
 * Checks the transcript box, the route hint and the diagnostics panel by the text, styles and
 * accessibility labels they render. The components are pure functions of their props, so most
 * cases are tables of props and expected output. Reduced motion is switched through a module-level
 * flag: transcript tests turn it on to read final heights at once, and one test turns it off and
 * steps fake timers through the animation.
 */
import { act, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { RealtimeAudioCapabilities } from '@/features/voice/realtime/audio/realtimeAudioTypes';
import { renderScreen } from '@/test-utils/render';
import { loadTestTheme } from '@/test-utils/testTheme';

import { VoiceAudioDiagnostics, VoiceAudioRouteHint } from '../VoicePanels';
import { VoiceTranscript, type VoiceTranscriptProps } from '../VoiceTranscript';

/**
 * Read by the mocked hook on every call, so a test can change it before rendering.
 */
let mockReducedMotion = false;
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  // A proxy replaces one hook and passes every other export through to the real library, which
  // avoids copying the module and reading all its exports up front.
  return new Proxy(actual, {
    get: (target, key) => (key === 'useReducedMotion' ? () => mockReducedMotion : target[key]),
  });
});

/**
 * Style props may be nested arrays; flattening merges them with later entries winning, so tests
 * can compare plain values.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
const textStyle = (text: string) => styleOf(screen.getByText(text));
/**
 * Taken from the theme, so a change of the warning colour there does not break these tests.
 */
const WARNING = loadTestTheme('light').get('--color-warning');

describe('transcript', () => {
  // An empty listening transcript. Each case overrides only what it is about, and the two heights
  // are far enough apart to tell which one was chosen.
  const base: VoiceTranscriptProps = {
    activeSpeaker: null,
    assistantText: '',
    userTranscript: '',
    status: 'listening',
    compactHeight: 63.3,
    expandedHeight: 253.2,
  };
  const boxHeight = () => styleOf(screen.getByTestId('voice-transcript')).height;
  const fades = () => screen.queryAllByTestId('voice-transcript-fade');

  // Heights are then set directly, so `boxHeight` needs no clock. The animation test sets the flag
  // back to false itself.
  beforeEach(() => {
    mockReducedMotion = true;
  });

  // Covers each way of having no text, including strings of only blanks, which must behave like
  // empty ones. Statuses without a hint expect null.
  it.each([
    ['connecting, no text', { status: 'connecting' }, '正在接通'],
    ['listening, no text', { status: 'listening' }, '可以开始说话'],
    ['listening, blanks only', { userTranscript: '  \n', assistantText: ' ' }, '可以开始说话'],
    ['responding, no text', { status: 'responding' }, null],
    ['idle, no text', { status: 'idle' }, null],
  ] as [string, Partial<VoiceTranscriptProps>, string | null][])(
    '%s: compact, hint %j, no fades',
    async (_name, props, hint) => {
      await renderScreen(<VoiceTranscript {...base} {...props} />);
      expect(boxHeight()).toBe(63.3);
      // Both known hints are checked in every case: the expected one must be present and the other
      // absent, and with null neither may appear.
      for (const text of ['正在接通', '可以开始说话']) {
        expect(screen.queryByText(text) !== null).toBe(text === hint);
      }
      if (hint)
        expect(textStyle(hint)).toMatchObject({ fontSize: 12, color: 'rgba(255, 255, 255, 0.3)' });
      // Without words there is nothing to fade, so both gradients are left out.
      expect(fades()).toHaveLength(0);
    },
  );

  // One row per speaker value. The highlighted line gets 6 lines at 0.8 opacity and the other 4 at
  // 0.3; with no speaker both get the dimmer form.
  it.each([
    ['assistant', 6, 4, 0.8, 0.3],
    ['user', 4, 6, 0.3, 0.8],
    [null, 4, 4, 0.3, 0.3],
  ] as const)(
    'speaker %s: the assistant line takes %d lines, the user line %d',
    async (speaker, assistantLines, userLines, assistantAlpha, userAlpha) => {
      await renderScreen(
        <VoiceTranscript
          {...base}
          activeSpeaker={speaker}
          assistantText="  血压略高，建议复测。 "
          userTranscript="我今天早上量了血压"
        />,
      );
      expect(boxHeight()).toBe(253.2);
      // The assistant text was passed with blanks around it, so finding the exact trimmed string
      // shows that trimming reaches the display as well as the empty check.
      const assistant = screen.getByText('血压略高，建议复测。');
      const user = screen.getByText('我今天早上量了血压');
      expect(assistant.props.numberOfLines).toBe(assistantLines);
      expect(user.props.numberOfLines).toBe(userLines);
      expect(styleOf(assistant).color).toBe(`rgba(255, 255, 255, ${assistantAlpha})`);
      expect(styleOf(user).color).toBe(`rgba(255, 255, 255, ${userAlpha})`);
      expect(assistant.props.ellipsizeMode).toBe('tail');
      expect(styleOf(assistant)).toMatchObject({ fontSize: 16, lineHeight: 22, maxWidth: '92%' });
      // The assistant's reply stands above the user's words.
      const tree = JSON.stringify(screen.toJSON());
      // Position in the serialized tree stands in for vertical order, as the lines are laid out in
      // a column.
      expect(tree.indexOf('血压略高，建议复测。')).toBeLessThan(tree.indexOf('我今天早上量了血压'));
      expect(screen.queryByText('可以开始说话')).toBeNull();
    },
  );

  it('fades both edges into the canvas while it has text, each band min(84, 0.42 × expanded)', async () => {
    await renderScreen(
      <VoiceTranscript {...base} userTranscript="头有点疼" expandedHeight={120} />,
    );
    // The top gradient is rendered before the bottom one, so the query returns them in that order.
    const [top, bottom] = fades();
    // The gradient receives colours already converted to native numbers, so the expected ones are
    // converted in the same way.
    const canvas = processColor('#202b26');
    const clear = processColor('rgba(32, 43, 38, 0)');
    // The two lists are mirrored, so in each band the solid colour lies on the outer edge and the
    // clear one towards the text.
    expect(top.props.colors).toEqual([canvas, clear]);
    expect(bottom.props.colors).toEqual([clear, canvas]);
    // Below the cap: 0.42 × 120 = 50.4.
    expect(styleOf(top)).toMatchObject({ top: 0, height: 0.42 * 120 });
    expect(styleOf(bottom)).toMatchObject({ bottom: 0, height: 0.42 * 120 });
    await screen.rerender(
      <VoiceTranscript {...base} userTranscript="头有点疼" expandedHeight={300} />,
    );
    // Above the cap: 0.42 × 300 = 126, which is cut to 84.
    expect(styleOf(fades()[0]).height).toBe(84);
  });

  it('grows over 180 ms unless motion is reduced', async () => {
    mockReducedMotion = false;
    // Fake timers go in before rendering, so the animation runs on the clock the test controls.
    jest.useFakeTimers();
    try {
      await renderScreen(<VoiceTranscript {...base} />);
      // The first text moves the target from 63.3 to 253.2 and so starts the animation.
      await screen.rerender(<VoiceTranscript {...base} userTranscript="头有点疼" />);
      // A function, because the animated height has to be read again after each step of the clock.
      const height = () => getAnimatedStyle(screen.getByTestId('voice-transcript')).height;
      await act(async () => {
        // 60 of 180 ms lies well inside the animation, so the height must be strictly between both
        // ends. The exact value depends on the easing and is left unchecked.
        jest.advanceTimersByTime(60);
      });
      expect(Number(height())).toBeGreaterThan(63.3);
      expect(Number(height())).toBeLessThan(253.2);
      await act(async () => {
        // That makes 260 ms in total, past the end, so the height must now be exactly the target.
        jest.advanceTimersByTime(200);
      });
      expect(height()).toBe(253.2);
    } finally {
      // Placed in finally so that a failed assertion does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('route hint', () => {
  it('shows nothing without labels', async () => {
    await renderScreen(<VoiceAudioRouteHint labels={null} />);
    expect(screen.queryByText(/^入 /)).toBeNull();
  });

  it('shows both ports as one accessible element, in fading whites', async () => {
    await renderScreen(<VoiceAudioRouteHint labels={{ input: '蓝牙麦克风', output: '未知' }} />);
    // The spoken label uses the full words 输入 and 输出 where the visible lines have only 入 and 出.
    expect(screen.getByLabelText('输入 蓝牙麦克风，输出 未知')).toBeTruthy();
    expect(textStyle('入 蓝牙麦克风')).toMatchObject({
      fontSize: 10,
      lineHeight: 14,
      textAlign: 'right',
      color: 'rgba(255, 255, 255, 0.25)',
    });
    // The output line is slightly dimmer than the input line and is set 2 points below it.
    expect(textStyle('出 未知')).toMatchObject({ marginTop: 2, color: 'rgba(255, 255, 255, 0.2)' });
  });
});

describe('diagnostics', () => {
  // The full-duplex case, with echo cancelling on and unknown ports.
  const web: RealtimeAudioCapabilities = {
    generation: 1,
    platform: 'web',
    browserName: 'Chrome',
    duplexMode: 'full',
    route: { inputs: ['Unknown'], outputs: ['Unknown'] },
    aecEnabled: true,
    noiseSuppressorEnabled: true,
    audioModeLabel: '浏览器',
    audioSourceLabel: 'getUserMedia',
  };
  // Spreads the first fixture and changes only the duplex mode, echo cancelling and route, so
  // browser name and source label stay the same in all rows.
  const gated: RealtimeAudioCapabilities = {
    ...web,
    duplexMode: 'half',
    aecEnabled: false,
    route: { inputs: ['MicrophoneBuiltIn'], outputs: ['Speaker'] },
  };

  // The last two rows share their capabilities and differ only in the manual flag, which shows
  // that the flag alone brings the hint while the warning colour comes from the half-duplex mode.
  it.each([
    ['full duplex', web, false, 'Chrome · 全双工', 'rgba(255, 255, 255, 0.3)', null],
    ['gated, listening', gated, false, 'Chrome · 半双工保护', WARNING, null],
    ['gated, responding', gated, true, 'Chrome · 半双工保护', WARNING, '当前设备请点左侧按钮打断'],
  ] as const)('%s', async (_name, capabilities, manual, primary, primaryColour, hint) => {
    await renderScreen(
      <VoiceAudioDiagnostics capabilities={capabilities} manualInterruptRequired={manual} />,
    );
    // Guards the comparisons below: with the theme token absent, an undefined expected colour
    // could match an undefined actual one.
    expect(WARNING).toBeTruthy();
    expect(textStyle(primary).color).toBe(primaryColour);
    // Matched by its beginning, as the rest of the line varies with the capabilities.
    const secondary = screen.getByText(/^getUserMedia · /);
    expect(styleOf(secondary).color).toBe('rgba(255, 255, 255, 0.25)');
    // Built from the secondary text found on screen, so the label has to agree with what is shown
    // without the test repeating that wording.
    const label = `音频诊断：${primary}，${secondary.props.children}${hint ? `，${hint}` : ''}`;
    expect(screen.getByLabelText(label)).toBeTruthy();
    if (hint) expect(textStyle(hint).color).toBe(WARNING);
    else expect(screen.queryByText('当前设备请点左侧按钮打断')).toBeNull();
  });

  it('shows nothing without capabilities', async () => {
    await renderScreen(<VoiceAudioDiagnostics capabilities={null} />);
    // Queried by test id, so the whole container must be gone and not just its texts.
    expect(screen.queryByTestId('voice-audio-diagnostics')).toBeNull();
  });
});
