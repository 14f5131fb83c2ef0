/*
 * Renders the memoir list as one pull-to-refresh page with a header above the grouped collection.
 * The gallery hook supplies the items, groups, loading flags and paging callbacks, and the screen
 * itself keeps only the chosen view mode. The header's mode button writes that mode and the
 * collection reads it, so the two cannot disagree. Writing a memoir can start from the header's
 * pen or from the collection, and both go through the same push to the capture route.
 */
import { router } from 'expo-router';
import { Button, useThemeColor } from 'heroui-native';
import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RefreshScrollView } from '@/ui/platform/RefreshScrollView';
import { ProfileAmbientBackground } from '@/ui/ambient/ProfileAmbientBackground';
import { detailTopInset } from '@/ui/detail/detailTopInset';
import { ProfileAmbientHeader } from '@/ui/detail/ProfileAmbientHeader';
import { AppIcon } from '@/ui/icons/AppIcon';

import { MemoirGalleryCollection } from '../shared/MemoirGalleryCollection';
import type { MemoirViewMode } from '../shared/MemoirGalleryGroups';
import { PenIcon } from '../shared/memoirIcons';
import { MemoirViewModeButton } from '../shared/MemoirViewModeButton';
import { useMemoirGallery } from '../shared/useMemoirGallery';

/**
 * Uses the global router and no component state, so it can live outside the component and keep one
 * identity across renders.
 */
const openCapture = () => router.push('/memoirs/capture');

/** "/memoirs": every memoir, grouped by the time it remembers. */
export function MemoirGalleryScreen() {
  const insets = useSafeAreaInsets();
  const foreground = useThemeColor('foreground');
  const gallery = useMemoirGallery();
  const [viewMode, setViewMode] = useState<MemoirViewMode>('grid');
  // Counts the items loaded so far, so the header says "loaded" and the number can grow as further
  // pages arrive. At 0, which includes the time before anything has loaded, the header shows its
  // tagline instead.
  const count = gallery.items.length;

  // The bottom padding adds the safe-area inset to a fixed 48, so an inset of 34 gives 82 and the
  // end of the list can scroll clear of the system bar.
  return (
    <ProfileAmbientBackground>
      <RefreshScrollView
        testID="memoir-gallery-scroll"
        showsVerticalScrollIndicator={false}
        refreshing={gallery.refreshing}
        onRefresh={gallery.refresh}
        contentContainerStyle={{
          paddingTop: detailTopInset(insets.top),
          paddingHorizontal: 20,
          paddingBottom: 48 + insets.bottom,
          gap: 20,
        }}
      >
        <ProfileAmbientHeader
          title="回忆录"
          description={count > 0 ? `已载入 ${count} 篇` : '珍藏生活故事'}
          rightActions={
            <View className="flex-row gap-2">
              <MemoirViewModeButton viewMode={viewMode} onChange={setViewMode} />
              <Button
                isIconOnly
                size="sm"
                variant="tertiary"
                className="rounded-full"
                accessibilityLabel="写一段回忆"
                onPress={openCapture}
              >
                <AppIcon icon={PenIcon} size={18} color={foreground} />
              </Button>
            </View>
          }
        />
        <MemoirGalleryCollection
          errorText={gallery.errorText}
          groups={gallery.groups}
          hasMore={gallery.hasMore}
          loading={gallery.loading}
          loadingMore={gallery.loadingMore}
          viewMode={viewMode}
          onLoadMore={gallery.loadMore}
          onPress={(id) => router.push({ pathname: '/memoirs/[id]', params: { id } })}
          onWrite={openCapture}
        />
      </RefreshScrollView>
    </ProfileAmbientBackground>
  );
}
