/*
 * Lays out a record page that has no picture: a header, a summary card in inverted colours, then
 * the caller's content. It is a pure layout with no state, and pull-to-refresh is passed straight
 * to the scroll view. The labels arrive ready to print, and an empty string is the signal to leave
 * out the date or the source badge.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { detailTopInset } from '@/ui/detail/detailTopInset';
import { ProfileAmbientBackground } from '@/ui/ambient/ProfileAmbientBackground';
import { ProfileAmbientHeader } from '@/ui/detail/ProfileAmbientHeader';
import { PullScrollView } from '@/ui/detail/PullScrollView';

export type PlainRecordDetailScreenProps = {
  title: string;
  dateLabel: string;
  /**
   * Empty hides the whole badge, including its tinted pill, so no blank shape is left beside the
   * type label.
   */
  sourceLabel: string;
  typeLabel: string;
  onPullRefresh?: () => void;
  refreshing?: boolean;
  children?: ReactNode;
};

/** The frame of records without a scene picture: ambient page and an inverted hero card. */
export function PlainRecordDetailScreen({
  title,
  dateLabel,
  sourceLabel,
  typeLabel,
  onPullRefresh,
  refreshing = false,
  children,
}: PlainRecordDetailScreenProps) {
  const insets = useSafeAreaInsets();
  // The card swaps the theme's two main colours, using the foreground colour as its fill and the
  // background colour for its text, so the contrast holds when the theme changes. Children are
  // placed directly in the scroll content, so the gap of 20 separates them from the card and from
  // each other; wrapping them in a view would lose that spacing.
  return (
    <ProfileAmbientBackground>
      <PullScrollView
        testID="record-detail-plain"
        className="flex-1 bg-transparent"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          flexGrow: 1,
          paddingTop: detailTopInset(insets.top),
          paddingHorizontal: 20,
          paddingBottom: 112,
          gap: 20,
        }}
        onPullRefresh={onPullRefresh}
        refreshing={refreshing}
      >
        <ProfileAmbientHeader title="记录详情" />
        <View className="gap-3 rounded-3xl bg-foreground p-5">
          <View className="flex-row items-center justify-between gap-3">
            <Text className="text-xs font-semibold text-background/65">{typeLabel}</Text>
            {sourceLabel !== '' ? (
              <View className="rounded-full bg-background/10 px-2.5 py-1">
                <Text className="text-xs text-background/70">{sourceLabel}</Text>
              </View>
            ) : null}
          </View>
          <Text
            accessibilityRole="header"
            className="text-[30px] font-semibold leading-9 text-background"
          >
            {title}
          </Text>
          {dateLabel !== '' ? (
            <Text className="text-sm tabular-nums text-background/65">{dateLabel}</Text>
          ) : null}
        </View>
        {children}
      </PullScrollView>
    </ProfileAmbientBackground>
  );
}
