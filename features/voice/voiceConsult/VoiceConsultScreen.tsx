/*
 * Lays out the voice consultation and connects its hooks to presentational parts. The start hook
 * supplies the thread id, the dialogue hook turns it into live state, and two pure builders turn
 * status and window size into a phase and a geometry that the panels, orb and buttons read.
 * Presses travel the other way, into the dialogue's start, finish, interrupt and close. The body
 * sits inside the toast scope, which places notices using the header height the body reports.
 */
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { featherIcon } from '@/ui/icons/lineIcons';
import { VOICE_PALETTE } from '@/ui/theme/voicePalette';

import { formatAudioRouteLabels } from '../realtime/audioRoutes';
import { OrbShader } from './OrbShader';
import { realtimeAudio } from '../realtime/realtimeAudio';
import { useOrbAudioLevel } from './useOrbAudioLevel';
import { useRealtimeDialogue } from '../realtime/useRealtimeDialogue';
import { useVoiceStart } from './useVoiceStart';
import { useVoiceWindowBackground } from './useVoiceWindowBackground';
import { VoiceInterruptSlot, VoiceMainButton } from './VoiceControls';
import {
  VoiceActivityStatus,
  VoiceAudioDiagnostics,
  VoiceAudioRouteHint,
  VoiceExperimentControls,
  VoiceRouteAcceptanceResult,
} from './VoicePanels';
import {
  buildVoiceScreenGeometry,
  buildVoiceScreenPhase,
  ORB_GAP,
  STAGE_ROW,
  VOICE_HEADER_HEIGHT,
} from './voiceScreenModel';
import { VoiceToastScope } from './VoiceToastScope';
import { VoiceTranscript } from './VoiceTranscript';

/**
 * Created once at module level, so the icon keeps the same component identity across renders.
 */
const ArrowLeftIcon = featherIcon('arrow-left');

/** The realtime spoken consultation: the orb, the live transcript and three controls. */
export function VoiceConsultScreen() {
  // Only the top inset is needed here, as the base offset for toasts; the body reads the insets
  // again for its own layout.
  const insets = useSafeAreaInsets();
  // The body is a separate component because its dialogue hook calls useToast, which resolves to
  // the nearest provider above the caller. Called in this component, it would miss the provider
  // that VoiceToastScope renders.
  return (
    <VoiceToastScope topInset={insets.top}>
      {(onHeaderColumnLayout) => <VoiceConsultBody onHeaderColumnLayout={onHeaderColumnLayout} />}
    </VoiceToastScope>
  );
}

function VoiceConsultBody({
  onHeaderColumnLayout,
}: {
  /**
   * Reports the measured height of the route and diagnostics column, which can grow past the fixed
   * header.
   */
  onHeaderColumnLayout: (event: LayoutChangeEvent) => void;
}) {
  const router = useRouter();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // `starting` covers the time before the dialogue's own status has moved, so the phase builder
  // takes both.
  const { threadId, starting, begin } = useVoiceStart();
  // The thread id is an input of this hook while `start` is one of its outputs, which is why
  // `begin` receives `start` at press time instead of when useVoiceStart is called.
  const dialogue = useRealtimeDialogue({ threadId, audioSink: realtimeAudio });
  const view = buildVoiceScreenPhase(dialogue.status, starting);
  const geometry = buildVoiceScreenGeometry(window, insets);
  // The level goes to the orb as a shared value, so loudness can animate it without passing
  // through React props.
  const intensity = useOrbAudioLevel(dialogue.audioLevel, view.live);
  useVoiceWindowBackground();

  // One button both starts and ends. The choice follows `view.active` from the current render, so
  // the action agrees with the phase on display.
  const onMain = () => {
    if (view.active) void dialogue.finish();
    else void begin(dialogue.start);
  };
  const onBack = () => {
    // Closing comes before navigation so the socket and audio are let go at once, not only when
    // the screen unmounts.
    dialogue.close();
    // A screen opened directly has no history to pop, so it is replaced by the today page instead
    // of leaving the press without effect.
    if (router.canGoBack()) router.back();
    else router.replace('/today');
  };

  // The header column is absolutely positioned, so extra diagnostic lines never push the orb down.
  // Its width is capped at the window less 96 but not below 160: a 390 wide window gives 294, a
  // 240 wide one gives 160. In the control row the empty 56 box mirrors the interrupt slot: 56 +
  // 16 + 64 + 16 + 56 = 208, which puts the main button's middle at 104, the exact centre.
  return (
    <View style={{ flex: 1, backgroundColor: VOICE_PALETTE.canvas }}>
      <StatusBar style="light" animated />
      <View style={{ marginTop: insets.top, height: VOICE_HEADER_HEIGHT, paddingHorizontal: 16 }}>
        <View style={{ flex: 1, justifyContent: 'center', alignItems: 'flex-start' }}>
          <AppBackButton
            icon={ArrowLeftIcon}
            iconColor={VOICE_PALETTE.foreground}
            iconSize={20}
            style={{ backgroundColor: VOICE_PALETTE.secondaryBg, borderRadius: 999 }}
            onPress={onBack}
          />
        </View>
        <View
          pointerEvents="none"
          onLayout={onHeaderColumnLayout}
          style={{
            position: 'absolute',
            top: 0,
            right: 16,
            maxWidth: Math.max(160, window.width - 96),
            alignItems: 'flex-end',
          }}
        >
          <VoiceAudioRouteHint
            labels={view.active ? formatAudioRouteLabels(dialogue.audioRoute) : null}
          />
          <VoiceAudioDiagnostics
            capabilities={dialogue.audioCapabilities}
            manualInterruptRequired={view.responding && dialogue.manualInterruptRequired}
          />
        </View>
      </View>

      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <View
          style={{
            width: '100%',
            height: geometry.groupHeight,
            alignItems: 'center',
            transform: [{ translateY: -geometry.raise }],
          }}
        >
          <OrbShader size={geometry.orbSize} hue={140} autoRotate intensity={intensity} />
          <View style={{ width: '100%', marginTop: ORB_GAP + STAGE_ROW }}>
            <VoiceActivityStatus stage={dialogue.activityStage} />
            <VoiceTranscript
              activeSpeaker={dialogue.activeSpeaker}
              assistantText={dialogue.assistantText}
              userTranscript={dialogue.userTranscript}
              status={dialogue.status}
              compactHeight={geometry.compactHeight}
              expandedHeight={geometry.expandedHeight}
            />
            {dialogue.errorText ? (
              <Text
                accessibilityRole="alert"
                style={{
                  textAlign: 'center',
                  fontSize: 14,
                  lineHeight: 20,
                  paddingHorizontal: 24,
                  color: VOICE_PALETTE.error,
                }}
              >
                {dialogue.errorText}
              </Text>
            ) : null}
          </View>
        </View>
      </View>

      <View
        style={{ backgroundColor: VOICE_PALETTE.canvas, paddingBottom: geometry.controlBottom }}
      >
        <VoiceExperimentControls
          disabled={dialogue.status !== 'listening'}
          experimentsEnabled={dialogue.experimentsEnabled}
          onArmRoute={dialogue.armRouteAcceptance}
          onTrigger={dialogue.triggerExperiment}
        />
        {dialogue.experimentsEnabled ? (
          <VoiceRouteAcceptanceResult event={dialogue.routeAcceptance} />
        ) : null}
        <View
          style={{
            height: 64,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
          }}
        >
          <VoiceInterruptSlot shown={view.responding} onPress={dialogue.interrupt} />
          <VoiceMainButton view={view} onPress={onMain} />
          <View style={{ width: 56, height: 56 }} />
        </View>
      </View>
    </View>
  );
}
