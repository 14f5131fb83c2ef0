/*
 * Draws the summary card at the top of the documents segment: how many documents there are, when
 * the latest was recorded, how many are still being analysed and whether something needs
 * attention. HealthDocumentOverview gets its numbers from documentOverviewFigures and passes the
 * two status texts to DocumentStatus. While loading, a skeleton of similar shape takes the card's
 * place.
 */
import { Separator, Skeleton } from 'heroui-native';
import { Text, View } from 'react-native';

import { formatHealthSummaryDate } from '@/features/metrics/shared/metricCardModel';
import { GlassCard } from '@/ui/glass/GlassCard';
import { AppIcon } from '@/ui/icons/AppIcon';
import { ioniconsIcon } from '@/ui/icons/lineIcons';
import { useAppThemeColor } from '@/ui/theme/useAppThemeColor';

import { documentOverviewFigures, type HealthDocumentSummary } from './documentSummaryModel';
import { ProgressRing } from './ProgressRing';

/**
 * Created once at module level, so the icon component keeps its identity between renders.
 */
const FileStackIcon = ioniconsIcon('documents-outline');
/**
 * Digits of equal width keep the large numbers from shifting sideways when they change. The const
 * assertion keeps the literal type that the fontVariant style expects.
 */
const TABULAR = { fontVariant: ['tabular-nums' as const] };

/**
 * One label over one value, sharing the row's width equally with its neighbour. The emphasized
 * flag changes only the value's colour, so the wording has to carry the meaning too.
 */
export function DocumentStatus({
  label,
  value,
  emphasized = false,
}: {
  label: string;
  value: string;
  emphasized?: boolean;
}) {
  return (
    <View className="flex-1 gap-1">
      <Text className="text-xs text-accent-soft-foreground/75">{label}</Text>
      <Text
        numberOfLines={1}
        className={`text-sm font-medium ${emphasized ? 'text-warning-soft-foreground' : 'text-accent-soft-foreground'}`}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Repeats the card's padding and the 68-pixel square used by both the ring and the icon box, so
 * the layout moves little when the data arrives.
 */
export function DocumentOverviewSkeleton() {
  return (
    <GlassCard className="gap-4 p-5">
      <View testID="document-overview-skeleton" className="flex-row items-start justify-between">
        <View className="gap-2">
          <Skeleton className="h-3 w-20 rounded-full" />
          <Skeleton className="h-8 w-28 rounded-lg" />
          <Skeleton className="h-3 w-36 rounded-full" />
        </View>
        <Skeleton className="h-[68px] w-[68px] rounded-2xl" />
      </View>
      <Separator />
      <View className="flex-row gap-4">
        <Skeleton className="h-8 flex-1 rounded-lg" />
        <Skeleton className="h-8 flex-1 rounded-lg" />
      </View>
    </GlassCard>
  );
}

export function HealthDocumentOverview({
  summary,
  documentTotal,
  hasAttention,
  loading,
}: {
  /**
   * May be absent, for instance before a summary has arrived; the figures are then worked out from
   * the same call with documentTotal at hand.
   */
  summary: HealthDocumentSummary | null | undefined;
  documentTotal: number;
  hasAttention: boolean;
  loading: boolean;
}) {
  // The hook has to run before the early return below, since React requires the same hooks on
  // every render.
  const accent = useAppThemeColor('accent');
  if (loading) return <DocumentOverviewSkeleton />;
  // The analysing figure drives both the ring and the status text, so the two cannot disagree: at
  // 2 the ring shows 2 and the text reads "2 份处理中", while at 0 the icon box replaces the ring and
  // the text reads "已同步". The date line depends on count alone.
  const { count, analysing, progress } = documentOverviewFigures(summary, documentTotal);
  return (
    <GlassCard className="gap-4 p-5">
      <View className="flex-row items-start justify-between gap-3">
        <View className="flex-1 gap-1">
          <Text className="text-xs text-muted">健康档案库</Text>
          <View className="flex-row items-baseline gap-1">
            <Text className="text-3xl font-semibold text-foreground" style={TABULAR}>
              {count}
            </Text>
            <Text className="text-sm text-muted">份档案</Text>
          </View>
          <Text className="text-xs text-muted">
            {count > 0
              ? `最近收录于 ${formatHealthSummaryDate(summary?.latestDocumentDate)}`
              : '上传报告后统一沉淀与解读'}
          </Text>
        </View>
        {analysing > 0 ? (
          <View className="items-center gap-1">
            <ProgressRing size={68} stroke={5} progress={progress}>
              <Text className="text-lg font-semibold text-foreground" style={TABULAR}>
                {analysing}
              </Text>
            </ProgressRing>
            <Text className="text-xs text-muted">解析中</Text>
          </View>
        ) : (
          <View className="h-[68px] w-[68px] items-center justify-center rounded-2xl bg-accent-soft">
            <AppIcon icon={FileStackIcon} size={28} color={accent} />
          </View>
        )}
      </View>
      <Separator />
      <View className="flex-row items-center gap-4">
        <DocumentStatus
          label="解析状态"
          value={analysing > 0 ? `${analysing} 份处理中` : '已同步'}
        />
        <View className="h-8 w-px bg-separator" />
        <DocumentStatus
          label="重点关注"
          value={hasAttention ? '建议优先查看' : '暂未发现'}
          emphasized={hasAttention}
        />
      </View>
    </GlassCard>
  );
}
