/*
 * Renders the small status texts of the voice screen from props alone. Raw values pass through the
 * formatters in the screen model, and a panel whose formatter or prop yields nothing returns null,
 * so it takes no room. The route and diagnostics panels each group their lines into one accessible
 * element with a spoken label, while the two experiment components accept props and render null.
 */
import { useThemeColor } from 'heroui-native';
import { Text, View } from 'react-native';

import type { RealtimeDialogueExperimentId, RealtimeDialogueRoute } from '@/contract/realtime';
import type { RealtimeAudioCapabilities } from '@/features/voice/realtime/audio/realtimeAudioTypes';
import type { RealtimeServerEvent } from '@/core/services/realtimeDialogueService';
import { VOICE_PALETTE } from '@/ui/theme/voicePalette';

import type { AudioRouteLabels } from '../realtime/audioRoutes';
import {
  activityStageLabel,
  formatAudioDiagnosticLines,
  STAGE_LINE_HEIGHT,
} from './voiceScreenModel';

// The small read-only panels of the voice screen.

const small = { fontSize: 10, lineHeight: 14, textAlign: 'right' } as const;

/** Sits just above the transcript box, so the transcript never moves. */
export function VoiceActivityStatus({ stage }: { stage: string | null }) {
  // A missing stage and one without a label end the same way, with no line drawn. The text hangs
  // from the top edge of its parent by `bottom: '100%'`, outside the flow.
  const text = activityStageLabel(stage);
  if (!text) return null;
  return (
    <Text
      numberOfLines={1}
      style={{
        position: 'absolute',
        bottom: '100%',
        marginBottom: 4,
        left: 0,
        right: 0,
        textAlign: 'center',
        fontSize: 12,
        lineHeight: STAGE_LINE_HEIGHT,
        color: VOICE_PALETTE.white(0.4),
      }}
    >
      {text}
    </Text>
  );
}

export function VoiceAudioRouteHint({ labels }: { labels: AudioRouteLabels | null }) {
  // The screen passes null while no dialogue is active, which removes both lines.
  if (!labels) return null;
  return (
    <View accessible accessibilityLabel={`输入 ${labels.input}，输出 ${labels.output}`}>
      <Text numberOfLines={1} style={[small, { color: VOICE_PALETTE.white(0.25) }]}>
        {`入 ${labels.input}`}
      </Text>
      <Text numberOfLines={1} style={[small, { marginTop: 2, color: VOICE_PALETTE.white(0.2) }]}>
        {`出 ${labels.output}`}
      </Text>
    </View>
  );
}

export function VoiceAudioDiagnostics({
  capabilities,
  manualInterruptRequired = false,
}: {
  capabilities: RealtimeAudioCapabilities | null;
  /**
   * True only while a reply is playing on a device that needs the button, so the hint does not
   * linger while listening.
   */
  manualInterruptRequired?: boolean;
}) {
  // Hooks must run in the same order on every render, so the theme colour is read before the early
  // return for absent capabilities.
  const warning = useThemeColor('warning');
  const lines = formatAudioDiagnosticLines(capabilities);
  if (!lines) return null;
  // An empty string serves as "no hint": it is falsy both for the label below and for the third
  // line.
  const hint = manualInterruptRequired ? '当前设备请点左侧按钮打断' : '';
  // The label repeats the visible lines in order and adds the hint with its comma only when there
  // is one, as in 音频诊断：A，B or 音频诊断：A，B，当前设备请点左侧按钮打断.
  const label = `音频诊断：${lines.primary}，${lines.secondary}${hint ? `，${hint}` : ''}`;
  return (
    <View accessible accessibilityLabel={label} testID="voice-audio-diagnostics">
      <Text
        numberOfLines={1}
        style={[small, { color: lines.isFallback ? warning : VOICE_PALETTE.white(0.3) }]}
      >
        {lines.primary}
      </Text>
      <Text numberOfLines={1} style={[small, { color: VOICE_PALETTE.white(0.25) }]}>
        {lines.secondary}
      </Text>
      {hint ? (
        <Text numberOfLines={1} style={[small, { color: warning }]}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

/** Mounted for the dialogue's experiment hooks; draws nothing. */
export function VoiceExperimentControls(_props: {
  disabled: boolean;
  experimentsEnabled: boolean;
  onArmRoute: (route: RealtimeDialogueRoute) => boolean;
  onTrigger: (experiment: RealtimeDialogueExperimentId) => boolean;
}) {
  return null;
}

/** Mounted while experiments are on; draws nothing. */
export function VoiceRouteAcceptanceResult(_props: { event: RealtimeServerEvent | null }) {
  return null;
}
