/*
 * Checks the overlay at two levels: the text and shape functions as plain calls, then the rendered
 * component as its props change. The table cases fix the wording for combinations of intent,
 * status and connection. The render cases start from the shared `base` props and override only
 * what they examine. Since the theme is mocked with a single colour, they look at texts, test ids
 * and accessibility state rather than at colours.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/test-utils/render';

import { VoiceRecordingOverlay, type VoiceRecordingOverlayProps } from '../VoiceRecordingOverlay';
import { buildVoiceOverlayTexts, meterBarShape, pulseRingShape } from '../voiceOverlayModel';

// uniwind computes no theme variables under jest: give the overlay real colours.
jest.mock('@/ui/theme/useAppThemeColor', () => ({
  // Returns one colour for each requested name, because the overlay destructures the result by
  // position and would get undefined for any entry left out.
  useAppThemeColors: (names: readonly string[]) => names.map(() => '#3a7d5c'),
}));

describe('recording overlay texts', () => {
  // The columns are intent, status, connected, preview text, title and subtitle. The cancel rows
  // show that connecting does not change their wording but ending does, and the neutral rows that
  // an empty transcript changes the title while recording.
  it.each([
    ['cancel', 'recording', false, '', '松开取消', '下滑回来可继续说话'],
    ['cancel', 'connecting', false, '', '松开取消', '下滑回来可继续说话'],
    ['cancel', 'ending', true, '头疼', '正在取消', '这段语音不会保留'],
    ['send', 'recording', true, '头疼', '松开发送', '下滑回来可继续说话'],
    ['send', 'ending', true, '头疼', '正在确认并发送', '转写完成后自动发送'],
    ['neutral', 'connecting', true, '', '麦克风准备中', '请继续按住'],
    ['neutral', 'connecting', false, '', '正在连接语音服务', '首次连接可能需要几秒'],
    ['neutral', 'ending', true, '头疼', '正在确认转录文字', '马上就好'],
    ['neutral', 'recording', true, '头疼', '正在实时转写', '松开只保留文字'],
    ['neutral', 'recording', true, '', '请开始说话', '松开只保留文字'],
  ] as const)(
    '%s while %s (connected %s, text %j): %s / %s',
    (intent, status, connected, previewText, title, subtitle) => {
      // `toMatchObject` leaves the placeholder out of the comparison; the next table covers it.
      expect(buildVoiceOverlayTexts({ intent, status, connected, previewText })).toMatchObject({
        title,
        subtitle,
        releaseHint: intent === 'neutral' ? '松开转为文字' : '保持按住',
      });
    },
  );

  // These rows run with a cancel intent, which shows that the placeholder follows status and
  // connection even while the title speaks of cancelling.
  it.each([
    ['connecting', true, '麦克风准备好后即可开始说话'],
    ['connecting', false, '连接成功后即可开始说话'],
    ['ending', true, '正在整理刚才的内容'],
    ['recording', true, '说吧，我在听'],
  ] as const)('placeholder while %s (connected %s): %s', (status, connected, placeholder) => {
    expect(
      buildVoiceOverlayTexts({ intent: 'cancel', status, connected, previewText: '' }).placeholder,
    ).toBe(placeholder);
  });

  it('sizes the meter bars and the pulse ring from the level and the phase', () => {
    expect(meterBarShape(0, 1)).toEqual({ height: 8, opacity: 0.38 });
    expect(meterBarShape(1, 1)).toEqual({ height: 46, opacity: 1 });
    // The factor scales only the part above the resting height: 8 + 0.44 × 38 = 24.72. Computed
    // fractions are compared with `toBeCloseTo` to allow for floating-point rounding.
    expect(meterBarShape(1, 0.44).height).toBeCloseTo(24.72);
    expect(pulseRingShape(0)).toEqual({ scale: 0.82, opacity: 0.3 });
    // The fade is uneven: opacity falls from 0.3 to 0.12 by phase 0.45 and takes the rest of the
    // cycle to reach 0.
    expect(pulseRingShape(0.45).opacity).toBeCloseTo(0.12);
    expect(pulseRingShape(1).scale).toBeCloseTo(1.45);
    expect(pulseRingShape(1).opacity).toBeCloseTo(0);
  });
});

/**
 * A connected, neutral recording with no transcript, tall enough for the roomy layout.
 */
const base: VoiceRecordingOverlayProps = {
  status: 'recording',
  intent: 'neutral',
  previewText: '',
  audioLevel: 0.4,
  connected: true,
  height: 878,
};

describe('VoiceRecordingOverlay', () => {
  it('shows the connecting texts, then the ready ones, with a spinner and idle targets', async () => {
    const { rerender } = await renderScreen(
      <VoiceRecordingOverlay {...base} status="connecting" connected={false} />,
    );
    expect(screen.getByText('正在连接语音服务')).toBeTruthy();
    expect(screen.getByText('首次连接可能需要几秒')).toBeTruthy();
    expect(screen.getByText('连接成功后即可开始说话')).toBeTruthy();
    expect(screen.getByText('左上滑取消')).toBeTruthy();
    expect(screen.getByText('右上滑发送')).toBeTruthy();
    expect(screen.getByText('松开转为文字')).toBeTruthy();
    expect(screen.getByText('在目标外松手不会直接发送')).toBeTruthy();
    // `queryByTestId` returns null where `getByTestId` would throw, so it is the one to use for
    // checking absence.
    expect(screen.queryByTestId('voice-pulse-ring')).toBeNull();
    // Only `connected` changes here, so the new title and placeholder come from the connection and
    // not from the status.
    await rerender(<VoiceRecordingOverlay {...base} status="connecting" connected />);
    expect(screen.getByText('麦克风准备中')).toBeTruthy();
    expect(screen.getByText('麦克风准备好后即可开始说话')).toBeTruthy();
  });

  it('lights the target of the drag and hides the pulse in the cancel zone', async () => {
    const { rerender } = await renderScreen(<VoiceRecordingOverlay {...base} previewText="头疼" />);
    expect(screen.getByTestId('voice-pulse-ring')).toBeTruthy();
    expect(screen.getByText('正在实时转写')).toBeTruthy();
    // One bar for each entry of `METER_FACTORS`; changing that list means changing this number.
    expect(screen.getAllByTestId('voice-meter-bar')).toHaveLength(11);
    expect(screen.getByLabelText('实时麦克风电平')).toBeTruthy();

    await rerender(<VoiceRecordingOverlay {...base} intent="cancel" previewText="头疼" />);
    expect(screen.queryByTestId('voice-pulse-ring')).toBeNull();
    expect(screen.getByTestId('voice-target-cancel').props.accessibilityState).toEqual({
      selected: true,
    });
    // The phrase appears twice, as the title and as the label of the lit target, so `getByText`
    // would throw on the duplicate.
    expect(screen.getAllByText('松开取消')).toHaveLength(2);
    expect(screen.getByText('保持按住')).toBeTruthy();

    await rerender(
      <VoiceRecordingOverlay {...base} intent="send" status="ending" previewText="头疼" />,
    );
    // While a send is ending, the title differs from the target's label, so each is found exactly
    // once.
    expect(screen.getByText('正在确认并发送')).toBeTruthy();
    expect(screen.getByText('松开发送')).toBeTruthy();
    expect(screen.getByTestId('voice-target-send').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  // The two heights sit on either side of the compact threshold and pin down that 650 itself is
  // not compact.
  it.each([
    [649, 3],
    [650, 4],
  ])('at a height of %d shows at most %d lines of live text', async (height, lines) => {
    await renderScreen(
      <VoiceRecordingOverlay {...base} height={height} previewText="很长的一段话" />,
    );
    expect(screen.getByText('很长的一段话').props.numberOfLines).toBe(lines);
  });

  it('takes no touches', async () => {
    await renderScreen(<VoiceRecordingOverlay {...base} />);
    // The height comes unchanged from `base`, which also shows that the prop reaches the panel's
    // style.
    expect(screen.getByTestId('voice-recording-overlay').props.style).toMatchObject({
      pointerEvents: 'none',
      height: 878,
    });
  });
});
