import { useLocalSearchParams } from 'expo-router';
import { KeyboardAvoidingView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProfileAmbientBackground } from '@/ui/ambient/ProfileAmbientBackground';
import { ProfileAmbientHeader } from '@/ui/detail/ProfileAmbientHeader';

import { CaptureConversation } from './CaptureConversation';
import { buildCaptureDay, buildCaptureDayLabel } from './captureRoute';
import { getScenePrompt } from './captureShortcuts';

/** "/records/capture": the day and the starting prompt come from the route. */
export function RecordCaptureScreen() {
  const params = useLocalSearchParams<{ date?: string | string[]; type?: string | string[] }>();
  const insets = useSafeAreaInsets();
  const day = buildCaptureDay(params.date);
  const type = Array.isArray(params.type) ? params.type[0] : params.type;
  return (
    <ProfileAmbientBackground variant="detail">
      {/* The container gives up its height, so the composer stays above the keyboard. */}
      <KeyboardAvoidingView style={{ flex: 1 }} behavior="height">
        {/* Browsers report no top inset: the header keeps a little room above it. */}
        <View className="flex-1" style={{ paddingTop: Math.max(insets.top, 8) }}>
          <View className="mx-4">
            <ProfileAmbientHeader title="智能记录" description={buildCaptureDayLabel(day)} />
          </View>
          <CaptureConversation initialPrompt={getScenePrompt(type)} selectedDate={day} />
        </View>
      </KeyboardAvoidingView>
    </ProfileAmbientBackground>
  );
}
