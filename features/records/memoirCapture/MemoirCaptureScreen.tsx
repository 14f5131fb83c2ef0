/*
 * Shows one of three bodies under a fixed header: the memoir conversation once a thread id exists,
 * an error line with a retry button when the thread could not be created, and a spinner until
 * either is known. The thread comes from useMemoirCapture, while the date and the target memoir
 * are read from the route and handed on to the conversation.
 */
import { useLocalSearchParams } from 'expo-router';
import { Button } from 'heroui-native';
import { Text, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConsultConversation } from '@/features/consult/conversation/ConsultConversation';
import { ProfileAmbientBackground } from '@/ui/ambient/ProfileAmbientBackground';
import { ProfileAmbientHeader } from '@/ui/detail/ProfileAmbientHeader';
import { AppSpinner } from '@/ui/spinner/AppSpinner';

import { useMemoirCapture } from './useMemoirCapture';

type Params = { date?: string | string[]; targetMemoirId?: string | string[] };

/**
 * A route param can arrive as a list, in which case its first entry counts. An empty string
 * becomes undefined, so '?date=' reaches the conversation as no date at all rather than a blank
 * one.
 */
const single = (value: string | string[] | undefined) =>
  (Array.isArray(value) ? value[0] : value) || undefined;

/** "/memoirs/capture": a memory told to the memoir assistant on a thread of this visit. */
export function MemoirCaptureScreen() {
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<Params>();
  const { threadId, errorText, retry } = useMemoirCapture();

  let body;
  // The id is tested first, so a thread in hand wins over an error text. While a retry runs after
  // a failure both are '', which falls through to the spinner.
  if (threadId) {
    body = (
      <ConsultConversation
        mode="memoir"
        threadId={threadId}
        selectedDate={single(params.date)}
        targetMemoirId={single(params.targetMemoirId)}
      />
    );
  } else if (errorText) {
    body = (
      <View className="flex-1 items-center justify-center gap-3 px-8">
        <Text className="text-center text-sm text-muted">{errorText}</Text>
        <Button size="sm" variant="secondary" onPress={retry}>
          <Button.Label>重新连接</Button.Label>
        </Button>
      </View>
    );
  } else {
    body = (
      <View className="flex-1 items-center justify-center">
        <AppSpinner />
      </View>
    );
  }

  return (
    <ProfileAmbientBackground>
      <KeyboardAvoidingView behavior="height" style={{ flex: 1, paddingTop: insets.top }}>
        <View className="px-5 pb-2 pt-3">
          <ProfileAmbientHeader title="记录回忆" />
        </View>
        {body}
      </KeyboardAvoidingView>
    </ProfileAmbientBackground>
  );
}
