/*
 * Hosts the unified conversation under a title bar and connects it to the route. The route params
 * choose the tab to go back to, the draft context and an optional first prompt. The header's back
 * button and the hardware back press share one handler, and the conversation calls back once the
 * initial prompt is consumed so that the params can be reset.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { Text, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addHardwareBackListener } from '@/core/platform/backHandler';
import { AppBackButton } from '@/ui/buttons/AppBackButton';

import { ConsultConversation } from './ConsultConversation';
import { consultTabPath, normalizeConsultOriginTab, singleParam } from '../shared/originTab';

type ConsultParams = { originTab?: string; context?: string; initial?: string };

/** The consult tab: one unified conversation; back returns to the tab the user came from. */
export function ConsultScreen() {
  const insets = useSafeAreaInsets();
  // Params come from the URL, so the type is a hope rather than a check; each one goes through
  // singleParam before use.
  const params = useLocalSearchParams<ConsultParams>();
  const originTab = normalizeConsultOriginTab(singleParam(params.originTab));
  const context = singleParam(params.context);
  const initial = singleParam(params.initial);

  // Replaces the route rather than pushing, so this screen is not left in the history behind the
  // tab. Returning true follows React Native's back-handler convention for a press already
  // handled.
  const goBack = useCallback(() => {
    router.replace(consultTabPath(originTab));
    return true;
  }, [originTab]);

  // The listener is tied to focus, and what addHardwareBackListener returns becomes the effect's
  // cleanup. The inner useCallback matters: a new function on each render would make the effect
  // run again each time.
  useFocusEffect(useCallback(() => addHardwareBackListener(goBack), [goBack]));

  const onInitialPromptConsumed = useCallback(
    () => router.setParams({ context: '', initial: '' }),
    [],
  );

  // Any context other than metricInsight, including a missing one, is treated as consult.
  return (
    <KeyboardAvoidingView behavior="padding" className="flex-1 bg-background" style={{ flex: 1 }}>
      <View style={{ height: insets.top }} />
      <View className="flex-row items-center gap-2 px-4 pb-2 pt-1">
        <AppBackButton onPress={goBack} />
        <Text className="text-xl font-semibold text-foreground" accessibilityRole="header">
          健康咨询
        </Text>
      </View>
      <View className="h-px bg-separator" />
      <ConsultConversation
        unified
        threadId="unified"
        draftContext={context === 'metricInsight' ? 'metricInsight' : 'consult'}
        initialPrompt={initial}
        onInitialPromptConsumed={onInitialPromptConsumed}
      />
    </KeyboardAvoidingView>
  );
}
