/*
 * Shows a placeholder for the consult conversation under a header with a way back. The header
 * button and Android's hardware back key share one callback, so both lead to the tab taken from
 * the originTab route parameter.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { BackHandler, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBackButton } from '@/ui/buttons/AppBackButton';

import { firstParam, normalizeOriginTab } from './originTab';

// The conversation itself lands with the consult feature; this screen already
// keeps the way back to the tab the user came from.
export function ConsultScreen() {
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ originTab?: string }>();
  const originTab = normalizeOriginTab(firstParam(params.originTab));

  const goBack = useCallback(() => {
    router.replace(`/${originTab}`);
    // Tells BackHandler that the press was handled; otherwise the default back action would run as
    // well.
    return true;
  }, [originTab]);

  // Subscribes again when the origin tab changes, so the hardware key never goes back to an
  // earlier tab.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', goBack);
    return () => subscription.remove();
  }, [goBack]);

  return (
    <View className="flex-1 bg-background" style={{ paddingTop: insets.top + 8 }}>
      <View className="flex-row items-center px-4">
        <AppBackButton onPress={goBack} />
        <Text className="ml-2 text-[17px] font-semibold text-foreground">健康咨询</Text>
      </View>
      <View className="flex-1 items-center justify-center px-8">
        <Text className="text-center text-subhead leading-6 text-muted">
          岚岚健康助手即将在这里与你对话。
        </Text>
      </View>
    </View>
  );
}
