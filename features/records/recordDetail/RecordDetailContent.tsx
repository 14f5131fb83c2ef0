/*
 * Builds the body of a standard record page and the row list that other record views reuse. Given
 * a prepared detail, it shows the sections that have data in a fixed order: description,
 * nutrition, measured rows, insight and extra information. Before the data arrives it shows a
 * skeleton, and if none arrives, a message with a retry. It fetches nothing itself, so the
 * caller's loading flag and detail must describe the same request.
 */
import { Separator, Skeleton } from 'heroui-native';
import { Fragment } from 'react';
import { Text, View } from 'react-native';

import { DetailMessage } from '@/ui/detail/DetailMessage';
import { DetailSection } from '@/ui/detail/DetailSection';
import { InfoRow } from '@/ui/detail/InfoRow';
import { LanlanInsightCard } from '@/ui/insight/LanlanInsightCard';
import { PROFILE_DETAIL_GLASS_SURFACE_CLASS } from '@/ui/detail/appearance';

import { NutritionRecordSection } from './NutritionRecordSection';
import type { RecordDetail, RecordDetailRow } from './recordDetailModel';

/**
 * Asks for a separator on each row except the first, so three rows get two lines. Keys are
 * positions because labels may repeat. The rows come back without a wrapper, so the parent's gap
 * applies between them and each caller controls its own spacing.
 */
export function RecordRows({ rows }: { rows: RecordDetailRow[] }) {
  return rows.map((row, index) => (
    <InfoRow key={index} label={row.label} value={row.value} withSeparator={index > 0} />
  ));
}

/**
 * Copies the rough shape of the loaded sections, including separators that skip the first row, so
 * less moves when the content replaces it. The keyed Fragment lets each separator and its row
 * count as one list item without an extra view that would change the spacing.
 */
export function RecordDetailSkeleton() {
  return (
    <View className="gap-5" testID="record-detail-skeleton">
      <View className="gap-2">
        <Skeleton className="h-3 w-16 rounded-full" />
        <Skeleton className="h-4 w-full rounded-full" />
        <Skeleton className="h-4 w-4/5 rounded-full" />
      </View>
      <View className="gap-2">
        <Skeleton className="mx-1 h-3 w-20 rounded-full" />
        <View className={`gap-3 rounded-2xl p-4 ${PROFILE_DETAIL_GLASS_SURFACE_CLASS}`}>
          {[0, 1, 2].map((i) => (
            <Fragment key={i}>
              {i > 0 ? <Separator /> : null}
              <View className="flex-row justify-between">
                <Skeleton className="h-4 w-16 rounded-full" />
                <Skeleton className="h-4 w-24 rounded-full" />
              </View>
            </Fragment>
          ))}
        </View>
      </View>
      <View className={`gap-3 rounded-2xl p-4 ${PROFILE_DETAIL_GLASS_SURFACE_CLASS}`}>
        <View className="flex-row items-center gap-2">
          <Skeleton className="size-7 rounded-xl" />
          <View className="gap-1">
            <Skeleton className="h-3 w-16 rounded-full" />
            <Skeleton className="h-3 w-24 rounded-full" />
          </View>
        </View>
        <Skeleton className="h-4 w-full rounded-full" />
        <Skeleton className="h-4 w-full rounded-full" />
      </View>
      <View className="gap-2">
        <Skeleton className="h-3 w-20 rounded-full" />
        <Skeleton className="h-4 w-full rounded-full" />
      </View>
    </View>
  );
}

/** The body of the standard view. */
export function RecordDetailContent({
  detail,
  loading,
  onRetry,
}: {
  detail: RecordDetail | null;
  loading: boolean;
  /**
   * Reaches only the failure message; once a detail is present it is not used.
   */
  onRetry?: () => void;
}) {
  // Must come before the null check: detail is also null during the first load, and the other
  // order would show the failure message while the request is still running.
  if (loading) return <RecordDetailSkeleton />;
  if (!detail) return <DetailMessage text="记录详情暂时无法加载，下拉重试" onRetry={onRetry} />;
  // Sections with no content are left out together with their headings, so an empty rows array
  // leaves no bare title. The insight card is the exception: it is rendered for each loaded record
  // and receives the summary and suggestion as they are. Measured rows sit on a glass card, while
  // the extra information has only a small side padding, which keeps it visually secondary.
  return (
    <View className="gap-5">
      {detail.description !== '' ? (
        <View className="gap-1.5">
          <Text className="text-xs text-muted">记录内容</Text>
          <Text className="text-base leading-7 text-foreground">{detail.description}</Text>
        </View>
      ) : null}
      {detail.nutritionDisplay ? (
        <NutritionRecordSection display={detail.nutritionDisplay} />
      ) : null}
      {detail.rows.length > 0 ? (
        <DetailSection title="详细数据">
          <View className={`gap-3 rounded-2xl p-4 ${PROFILE_DETAIL_GLASS_SURFACE_CLASS}`}>
            <RecordRows rows={detail.rows} />
          </View>
        </DetailSection>
      ) : null}
      <LanlanInsightCard summary={detail.aiSummary} suggestion={detail.aiSuggestion} />
      {detail.recordInfo.length > 0 ? (
        <DetailSection title="补充信息">
          <View className="gap-3 px-1">
            <RecordRows rows={detail.recordInfo} />
          </View>
        </DetailSection>
      ) : null}
    </View>
  );
}
