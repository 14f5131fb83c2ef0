import { Skeleton } from 'heroui-native';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProfileAmbientBackground } from '@/ui/ambient/ProfileAmbientBackground';
import { lazyComponent } from '@/ui/lazy/lazyComponent';

/**
 * The tab's loading state while its code arrives: the route's own chunk stays this small, so
 * the first frame of a first visit already shows the header and the placeholders.
 */
export function HealthTabLoading() {
  const insets = useSafeAreaInsets();
  return (
    <ProfileAmbientBackground>
      <ScrollView
        className="flex-1 bg-transparent"
        scrollEnabled={false}
        contentContainerStyle={{
          paddingTop: Math.max(insets.top + 16, 32),
          paddingHorizontal: 20,
          gap: 16,
        }}
      >
        <View>
          <Text accessibilityRole="header" className="text-title font-bold text-foreground">
            健康监测
          </Text>
          <Text className="mt-1 text-sm text-muted">把身体的变化看清楚</Text>
        </View>
        <Skeleton className="h-9 w-32 rounded-full" />
        <View className="gap-3" testID="health-tab-loading" accessibilityLabel="加载中">
          <Skeleton className="h-5 w-20 rounded-full" />
          <View className="flex-row flex-wrap justify-between" style={{ rowGap: 12 }}>
            {[0, 1, 2, 3, 4, 5].map((key) => (
              <Skeleton key={key} className="h-[110px] w-[48%] rounded-2xl" />
            ))}
          </View>
        </View>
      </ScrollView>
    </ProfileAmbientBackground>
  );
}

/** The 健康 tab: its screen comes in a chunk of its own, its loading state at once. */
export const HealthTabRoute = lazyComponent<object>(
  'health',
  () => import('./HealthScreen').then((module) => module.HealthScreen),
  HealthTabLoading,
);
