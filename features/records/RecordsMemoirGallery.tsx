/*
 * Draws the memoir list in one of three states: placeholders, an invitation to write, or the cards
 * with an optional button for more. It holds no state of its own; the items and flags come in as
 * props and each press goes back out through a callback.
 */
import { Button, Skeleton } from 'heroui-native';
import { Text, View } from 'react-native';

import { AppPressableCard } from '@/ui/cards/AppPressableCard';

import type { MemoirListEntry } from './useMemoirGallery';

/**
 * An empty errorText hides the error line. hasMore shows the button for more, and loadingMore
 * disables it and changes its label, so a second press cannot ask for the same page twice.
 */
type Props = {
  errorText: string;
  items: readonly MemoirListEntry[];
  loading: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  onLoadMore: () => void;
  onMemoirPress: (id: string) => void;
  onWrite: () => void;
};

export function RecordsMemoirGallery({
  errorText,
  items,
  loading,
  hasMore,
  loadingMore,
  onLoadMore,
  onMemoirPress,
  onWrite,
}: Props) {
  // Placeholders need both loading and an empty list, so a reload leaves the present cards in
  // place. The error line sits outside the three states and can appear above any of them.
  return (
    <View className="gap-3">
      {errorText ? <Text className="text-sm text-muted">{errorText}</Text> : null}
      {loading && items.length === 0 ? (
        <View className="gap-3" accessibilityLabel="加载中">
          <Skeleton className="h-20 rounded-2xl" />
          <Skeleton className="h-20 rounded-2xl" />
        </View>
      ) : items.length === 0 ? (
        <View className="items-center gap-3 rounded-2xl bg-surface-secondary px-6 py-10">
          <Text className="text-sm text-muted">还没有回忆，写下第一篇吧</Text>
          <Button size="sm" onPress={onWrite}>
            <Button.Label>写回忆</Button.Label>
          </Button>
        </View>
      ) : (
        <>
          {items.map((item) => (
            <AppPressableCard
              key={item.id}
              variant="secondary"
              accessibilityLabel={`查看回忆，${item.title}`}
              onPress={() => onMemoirPress(item.id)}
            >
              <Text numberOfLines={2} className="text-base font-semibold text-foreground">
                {item.title}
              </Text>
            </AppPressableCard>
          ))}
          {hasMore ? (
            <Button variant="ghost" size="sm" isDisabled={loadingMore} onPress={onLoadMore}>
              <Button.Label>{loadingMore ? '加载中…' : '加载更多'}</Button.Label>
            </Button>
          ) : null}
        </>
      )}
    </View>
  );
}
