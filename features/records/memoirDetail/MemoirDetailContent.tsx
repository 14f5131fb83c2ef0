/*
 * Draws the reading part of a memoir page in one of three states: a skeleton while loading, a
 * failure line when there is no detail, and otherwise the memoir from its date and title down to
 * the footer. Summary, cover and context rows are left out when they are empty. The cover keeps
 * the one piece of state here, so a picture that fails removes itself and leaves the text alone.
 */
import { Image } from 'expo-image';
import { Separator, Skeleton } from 'heroui-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { tabularText } from '@/ui/theme/tabularText';

import { MemoirArticle } from './MemoirArticle';
import type { MemoirDetail } from './memoirDetailModel';

/** The generated picture; it hides itself when it cannot load, and shows again for a new URL. */
export function MemoirCoverImage({ title, url }: { title: string; url: string }) {
  // Holds the URL that failed instead of a flag, so nothing has to be reset. After 'a' fails, 'a'
  // draws nothing, while a new 'b' no longer matches and is tried.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url) return null;
  // The key remounts the image when the URL changes, so the new picture starts afresh. The fixed
  // 4:3 box keeps its place while the picture loads.
  return (
    <View
      className="overflow-hidden rounded-3xl bg-surface-secondary"
      style={{ aspectRatio: 4 / 3 }}
    >
      <Image
        key={url}
        source={{ uri: url }}
        style={{ width: '100%', height: '100%' }}
        contentFit="cover"
        transition={180}
        accessible
        accessibilityLabel={`${title}的回忆插图`}
        onError={() => setFailedUrl(url)}
      />
    </View>
  );
}

/**
 * Follows the order of the loaded page and uses the same 4:3 box for the cover, so little moves
 * when the memoir arrives. The uneven bar widths at the end stand for lines of body text.
 */
export function MemoirDiarySkeleton() {
  return (
    <View className="gap-4" accessibilityLabel="正在加载回忆">
      <Skeleton className="h-3 w-24 rounded-full" />
      <Skeleton className="h-8 w-4/5 rounded-xl" />
      <View className="gap-2">
        <Skeleton className="h-3.5 w-full rounded-full" />
        <Skeleton className="h-3.5 w-2/3 rounded-full" />
      </View>
      <Skeleton className="rounded-3xl" style={{ aspectRatio: 4 / 3 }} />
      <Separator />
      <View className="flex-row gap-2">
        <Skeleton className="h-6 w-24 rounded-full" />
        <Skeleton className="h-6 w-20 rounded-full" />
      </View>
      <Separator />
      {['100%', '92%', '86%', '100%', '70%'].map((width, i) => (
        <Skeleton key={i} className="h-4 rounded-full" style={{ width: width as `${number}%` }} />
      ))}
    </View>
  );
}

type Props = { detail: MemoirDetail | null; loading: boolean };

export function MemoirDetailContent({ detail, loading }: Props) {
  // Tested before detail, so a first load with nothing to show yet gives the skeleton and not the
  // failure line. It also covers a memoir already on show, so a reload that should keep the text
  // visible must leave loading false.
  if (loading) return <MemoirDiarySkeleton />;
  // No detail after loading has ended means there is nothing to draw. The line asks for a pull,
  // which the scroll view around this content handles.
  if (!detail) {
    return (
      <Text className="py-10 text-center text-sm text-muted">这段回忆暂时无法加载，下拉重试</Text>
    );
  }
  // Context labels serve as React keys, so each must occur once per memoir. With no context rows
  // both separators around them go as well.
  return (
    <View className="gap-5">
      <View className="gap-2">
        <Text className="text-[13px] font-medium text-muted" style={tabularText}>
          {detail.dateLabel}
        </Text>
        <Text
          accessibilityRole="header"
          className="text-[30px] font-semibold leading-10 text-foreground"
        >
          {detail.title}
        </Text>
        {detail.summary ? (
          <Text className="text-[15px] leading-6 text-muted">{detail.summary}</Text>
        ) : null}
      </View>
      {detail.coverUrl ? <MemoirCoverImage title={detail.title} url={detail.coverUrl} /> : null}
      {detail.context.length > 0 ? (
        <View className="gap-3">
          <Separator />
          <View className="flex-row flex-wrap gap-x-5 gap-y-2">
            {detail.context.map((row) => (
              <View key={row.label} className="flex-row items-baseline gap-1.5">
                <Text className="text-xs text-muted">{row.label}</Text>
                <Text className="text-sm font-medium text-foreground">{row.value}</Text>
              </View>
            ))}
          </View>
          <Separator />
        </View>
      ) : null}
      <MemoirArticle body={detail.body} title={detail.title} />
      <View className="gap-3">
        <Separator />
        <Text className="text-xs text-muted">{detail.footerText}</Text>
      </View>
    </View>
  );
}
