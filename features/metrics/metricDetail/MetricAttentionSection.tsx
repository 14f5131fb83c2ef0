/*
 * Lists the readings of a range that need attention, each with its value, date, context and status
 * chip. The caller passes points already chosen; nothing is filtered or sorted here, and the list
 * is just cut short until expanded. Row colours come from the shared metric format helpers, so a
 * row's surface, value, secondary text and chip all follow the same point. A skeleton with the
 * same outline stands in while data loads.
 */
import { Button, Chip, Skeleton, useThemeColor } from 'heroui-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { AppIcon } from '@/ui/icons/AppIcon';
import { featherIcon } from '@/ui/icons/lineIcons';
import { PROFILE_DETAIL_GLASS_SURFACE_CLASS } from '@/ui/detail/appearance';

import {
  formatMetricShortDate,
  metricPointContext,
  metricStatusSecondaryClass,
  metricStatusSurfaceClass,
  metricStatusValueClass,
  statusChipColor,
} from './metricFormats';
import type { MetricPoint } from './metricTrendModel';
import { tabularText } from '@/ui/theme/tabularText';

/**
 * Created once at module level, so the icon keeps the same component identity across renders.
 */
const AlertIcon = featherIcon('alert-triangle');
/**
 * Also the threshold for the toggle: with 3 points there is no button, with 4 the button appears
 * and one row is hidden.
 */
const COLLAPSED_ROWS = 3;

/**
 * Exported so that a status looks the same outside the list. Text and colour both come from the
 * point, and its animations are turned off.
 */
export function MetricStatusChip({ point }: { point: MetricPoint }) {
  return (
    <Chip size="sm" variant="soft" color={statusChipColor(point)} animation="disable-all">
      <Chip.Label>{point.statusLabel}</Chip.Label>
    </Chip>
  );
}

/**
 * The separator is a top border on every row but the first, so no line is drawn against the
 * rounded edge of the card.
 */
function AttentionRow({ point, first }: { point: MetricPoint; first: boolean }) {
  // Computed once because the date and the context line share this colour.
  const secondary = metricStatusSecondaryClass(point);
  return (
    <View
      className={`flex-row items-center gap-3 px-4 py-3 ${metricStatusSurfaceClass(point)} ${
        first ? '' : 'border-t border-separator'
      }`}
    >
      <View className="flex-1 gap-1">
        <View className="flex-row items-baseline gap-2">
          <Text className={`font-semibold ${metricStatusValueClass(point)}`} style={tabularText}>
            {`${point.displayValue} ${point.unit}`}
          </Text>
          <Text className={`text-xs ${secondary}`}>{formatMetricShortDate(point.measuredAt)}</Text>
        </View>
        <Text numberOfLines={1} className={`text-xs ${secondary}`}>
          {metricPointContext(point)}
        </Text>
      </View>
      <MetricStatusChip point={point} />
    </View>
  );
}

/** The other readings of the range that need attention; three until expanded. */
export function MetricAttentionSection({ points }: { points: MetricPoint[] }) {
  // Belongs to the section, not to the points: if the list changes while expanded, it stays
  // expanded.
  const [expanded, setExpanded] = useState(false);
  const warning = useThemeColor('warning');
  // Must stay below the hooks, since React needs the same hooks to run on each render. With no
  // points the heading disappears too.
  if (points.length === 0) return null;
  // The heading counts all points, not the visible rows: with 5 points it says 5 while three show.
  // Row keys add the index to the id, so points sharing an id still get distinct keys.
  const shown = expanded ? points : points.slice(0, COLLAPSED_ROWS);
  return (
    <View className="gap-2">
      <View className="flex-row items-center gap-2 px-1">
        <AppIcon icon={AlertIcon} size={16} strokeWidth={2.2} color={warning} />
        <Text className="text-sm font-semibold text-foreground">需要关注</Text>
        <Text className="flex-1 text-xs text-muted">{`其余异常 ${points.length} 次`}</Text>
        {points.length > COLLAPSED_ROWS ? (
          <Button size="sm" variant="ghost" onPress={() => setExpanded((value) => !value)}>
            <Button.Label>{expanded ? '收起' : '查看全部'}</Button.Label>
          </Button>
        ) : null}
      </View>
      <View className={`overflow-hidden rounded-2xl ${PROFILE_DETAIL_GLASS_SURFACE_CLASS}`}>
        {shown.map((point, index) => (
          <AttentionRow key={`${point.id}-${index}`} point={point} first={index === 0} />
        ))}
      </View>
    </View>
  );
}

/**
 * Repeats the row padding, separators and card surface of the real list, so the layout moves
 * little when data arrives. Its three rows are written out here and do not follow COLLAPSED_ROWS,
 * so change both together.
 */
export function MetricAttentionSkeleton() {
  return (
    <View className="gap-2" testID="metric-attention-skeleton">
      <Skeleton className="mx-1 h-4 w-28 rounded-full" />
      <View className={`overflow-hidden rounded-2xl ${PROFILE_DETAIL_GLASS_SURFACE_CLASS}`}>
        {[0, 1, 2].map((index) => (
          <View
            key={index}
            className={`flex-row items-center gap-3 px-4 py-3 ${index > 0 ? 'border-t border-separator' : ''}`}
          >
            <View className="flex-1 gap-1.5">
              <Skeleton className="h-4 w-32 rounded-full" />
              <Skeleton className="h-3 w-24 rounded-full" />
            </View>
            <Skeleton className="h-5 w-12 rounded-full" />
          </View>
        ))}
      </View>
    </View>
  );
}
