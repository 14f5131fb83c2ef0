/*
 * Shows a mood record as text cards inside the shared ambient page. The caller owns loading and
 * data, and this screen picks between a skeleton, the loaded content and a failure message. The
 * loaded content comes from the prepared detail, while the action menu works on the raw record,
 * which is why both are passed in. Changes and deletion are reported back through callbacks and
 * not handled here.
 */
import { Skeleton } from 'heroui-native';
import { Text, View } from 'react-native';

import { DetailSection } from '@/ui/detail/DetailSection';
import { PROFILE_DETAIL_GLASS_SURFACE_CLASS } from '@/ui/detail/appearance';

import { AmbientRecordPage, FailureText, PageTitle, SourceFooter } from './AmbientRecordPage';
import { RecordDetailActions } from './RecordDetailActions';
import { RecordRows } from './RecordDetailContent';
import type { RecordDetail } from './recordDetailModel';
import { sourceLine } from './suggestionModel';

/**
 * Shared by the skeleton and the loaded cards, so padding, radius and surface stay the same when
 * the content replaces the placeholders.
 */
const CARD = `gap-3 rounded-2xl p-4 ${PROFILE_DETAIL_GLASS_SURFACE_CLASS}`;

export type MoodDetailScreenProps = {
  /**
   * Null during the first load and also after a failed one; the loading flag tells the two apart.
   */
  detail: RecordDetail | null;
  /**
   * Needed only for the action menu, which is left out while this is null.
   */
  record: Record<string, unknown> | null;
  loading: boolean;
  onChanged: () => void;
  onDeleted: () => void;
  onPullRefresh?: () => void;
  refreshing?: boolean;
};

/**
 * Follows the order of the loaded page, with a title bar, cards, a rule and a short footer line,
 * so the layout shifts less when the data arrives.
 */
function MoodDetailSkeleton() {
  return (
    <View className="gap-5" testID="mood-detail-skeleton">
      <Skeleton className="h-8 w-3/4 rounded-xl" />
      <View className={CARD}>
        <Skeleton className="h-3 w-16 rounded-full" />
        <Skeleton className="h-4 w-full rounded-full" />
        <Skeleton className="h-4 w-4/5 rounded-full" />
      </View>
      <View className={CARD}>
        <Skeleton className="h-4 w-full rounded-full" />
        <Skeleton className="h-4 w-2/3 rounded-full" />
      </View>
      <View className={CARD}>
        {[0, 1].map((row) => (
          <View key={row} className="flex-row gap-2">
            <Skeleton className="h-8 w-24 rounded-full" />
            <Skeleton className="h-8 w-24 rounded-full" />
          </View>
        ))}
      </View>
      <View className="h-px bg-separator" />
      <Skeleton className="h-3 w-40 rounded-full" />
    </View>
  );
}

/** The quiet text-only page of a mood record. */
export function MoodDetailScreen({
  detail,
  record,
  loading,
  onChanged,
  onDeleted,
  onPullRefresh,
  refreshing,
}: MoodDetailScreenProps) {
  // Loading is tested before detail, since a null detail would otherwise show the failure text
  // during the first load. Refreshing is a separate flag passed to the page, so a pull does not by
  // itself swap the content for the skeleton. Empty parts vanish together with their headings: a
  // record with no description, rows or extra info shows just the title, the actions if there is a
  // record, and the footer. The failure button reuses the pull callback, so both retry paths do
  // the same work.
  return (
    <AmbientRecordPage
      title="心情详情"
      testID="record-detail-mood"
      onPullRefresh={onPullRefresh}
      refreshing={refreshing}
    >
      {loading ? (
        <MoodDetailSkeleton />
      ) : detail ? (
        <>
          <PageTitle text={detail.title} />
          {detail.description !== '' ? (
            <View className={CARD}>
              <Text className="text-xs text-muted">记录内容</Text>
              <Text className="text-base leading-6 text-foreground">{detail.description}</Text>
            </View>
          ) : null}
          {detail.rows.length > 0 ? (
            <DetailSection title="详细数据">
              <View className={CARD}>
                <RecordRows rows={detail.rows} />
              </View>
            </DetailSection>
          ) : null}
          {detail.recordInfo.length > 0 ? (
            <DetailSection title="补充信息">
              <View className={CARD}>
                <RecordRows rows={detail.recordInfo} />
              </View>
            </DetailSection>
          ) : null}
          {record ? (
            <RecordDetailActions record={record} onChanged={onChanged} onDeleted={onDeleted} />
          ) : null}
          <SourceFooter text={sourceLine(detail.sourceLabel, detail.occurredAtLabel, '手动记录')} />
        </>
      ) : (
        <FailureText text="这条心情记录暂时无法加载，下拉重试" onRetry={onPullRefresh} />
      )}
    </AmbientRecordPage>
  );
}
