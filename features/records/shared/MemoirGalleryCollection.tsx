/*
 * Renders the body of the memoir gallery and its loading and empty states. MemoirGalleryCollection
 * picks one of three bodies from loading and the number of groups, and puts the error line above
 * whichever it picked. It holds no state: data and flags come in as props, and taps go back out
 * through callbacks.
 */
import { Button, Skeleton, useThemeColor } from 'heroui-native';
import { Text, View } from 'react-native';

import { AppIcon } from '@/ui/icons/AppIcon';

import type { MemoirGroup } from './galleryModel';
import { MemoirGalleryGroups, type MemoirViewMode } from './MemoirGalleryGroups';
import { BookIcon } from './memoirIcons';

/**
 * The placeholder follows the view mode to resemble the coming layout: three equal squares in a
 * row for 'grid', otherwise three rows with a thumbnail and four text bars. The fixed arrays never
 * reorder, so their numbers can serve as keys.
 */
export function GallerySkeleton({ viewMode }: { viewMode: MemoirViewMode }) {
  return (
    <View className="gap-3" accessibilityLabel="正在加载回忆">
      <Skeleton className="h-4 w-24 rounded-full" />
      {viewMode === 'grid' ? (
        <View className="flex-row gap-2">
          {[0, 1, 2].map((i) => (
            <Skeleton key={i} className="aspect-square flex-1 rounded-2xl" />
          ))}
        </View>
      ) : (
        [0, 1, 2].map((i) => (
          <View key={i} className="flex-row gap-3">
            <Skeleton className="size-20 rounded-xl" />
            <View className="flex-1 gap-2 py-1">
              <Skeleton className="h-3 w-1/3 rounded-full" />
              <Skeleton className="h-4 w-3/4 rounded-full" />
              <Skeleton className="h-3 w-full rounded-full" />
              <Skeleton className="h-3 w-2/3 rounded-full" />
            </View>
          </View>
        ))
      )}
    </View>
  );
}

export function EmptyMemoirs({ onPress }: { onPress: () => void }) {
  // The icon takes its colour as a prop, so the theme value is read here, while the texts use
  // class names.
  const muted = useThemeColor('muted');
  return (
    <View className="items-center gap-3 rounded-3xl bg-surface-secondary px-6 py-10">
      <AppIcon icon={BookIcon} size={28} color={muted} />
      <Text className="text-base font-semibold text-foreground">还没有回忆录</Text>
      <Text className="text-center text-sm leading-5 text-muted">
        写下一段画面、一次旅行，或一个想慢慢留下来的瞬间。
      </Text>
      <Button size="sm" onPress={onPress}>
        <Button.Label>写一段回忆</Button.Label>
      </Button>
    </View>
  );
}

/**
 * loading matters only while groups is empty; loadingMore affects only the footer button. onWrite
 * is reached only from the empty state.
 */
export type MemoirGalleryCollectionProps = {
  errorText: string;
  groups: MemoirGroup[];
  hasMore: boolean;
  loading: boolean;
  loadingMore: boolean;
  viewMode: MemoirViewMode;
  onLoadMore: () => void;
  onPress: (id: string) => void;
  onWrite: () => void;
};

/** The gallery body: error line, then skeleton, groups with their footer, or the empty state. */
export function MemoirGalleryCollection({
  errorText,
  groups,
  hasMore,
  loading,
  loadingMore,
  viewMode,
  onLoadMore,
  onPress,
  onWrite,
}: MemoirGalleryCollectionProps) {
  let body;
  // The skeleton needs both conditions, so a reload with groups already present keeps them on
  // screen. The empty state is the last branch and appears only when nothing is loading and there
  // are no groups.
  if (loading && groups.length === 0) body = <GallerySkeleton viewMode={viewMode} />;
  else if (groups.length > 0) {
    // The footer depends on hasMore: a button for older memoirs, disabled while a page loads so it
    // cannot be pressed twice, or a closing line once there are no more.
    body = (
      <>
        <MemoirGalleryGroups groups={groups} viewMode={viewMode} onPress={onPress} />
        {hasMore ? (
          <Button variant="secondary" size="sm" isDisabled={loadingMore} onPress={onLoadMore}>
            <Button.Label>{loadingMore ? '正在加载' : '加载更早回忆'}</Button.Label>
          </Button>
        ) : (
          <Text className="text-center text-xs text-muted">已经看到最早的回忆</Text>
        )}
      </>
    );
  } else body = <EmptyMemoirs onPress={onWrite} />;
  // The error is independent of the body, so a failed load leaves the groups already fetched
  // visible beneath it. An empty errorText renders null, not an empty string, which React Native
  // would reject outside a Text.
  return (
    <View className="gap-4">
      {errorText ? <Text className="text-sm text-danger">{errorText}</Text> : null}
      {body}
    </View>
  );
}
