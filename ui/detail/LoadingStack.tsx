/*
 * Shows grey shapes in the layout of a detail page while its first data loads. The cards go
 * through `DetailSurface`, so they turn to glass on ambient pages like the real ones.
 */
import { Separator, Skeleton } from 'heroui-native';
import { View } from 'react-native';

import { DetailSurface } from './DetailSurface';

/**
 * Imitates a titled section: a short bar for the heading, then a card with two label and value
 * rows.
 */
function PlaceholderSection() {
  return (
    <View className="gap-2">
      <Skeleton className="mx-1 h-4 w-24 rounded-full" />
      <DetailSurface className="gap-3 p-4">
        <View className="flex-row items-center justify-between">
          <Skeleton className="h-4 w-20 rounded-full" />
          <Skeleton className="h-5 w-28 rounded-full" />
        </View>
        <Separator />
        <View className="flex-row items-center justify-between">
          <Skeleton className="h-4 w-16 rounded-full" />
          <Skeleton className="h-5 w-24 rounded-full" />
        </View>
      </DetailSurface>
    </View>
  );
}

/** First-load placeholder of a detail page. */
export function LoadingStack() {
  return (
    <View className="gap-5" accessibilityLabel="加载中" testID="loading-stack">
      <PlaceholderSection />
      <PlaceholderSection />
      <PlaceholderSection />
    </View>
  );
}
