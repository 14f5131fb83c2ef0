/*
 * Draws one day's entries as rows along a vertical rail, each with a time, a dot and a pressable
 * card. RecordsDayTimeline chooses between placeholders, an empty message and the rows, and tells
 * each row whether it is first or last so the rail starts and ends at a dot. A row takes its
 * colours from the entry's kind and fills its card from text parts already split up, or from
 * nutrition figures when the entry has them. Nothing is fetched or stored here; presses go back to
 * the parent with the item.
 */
import { PressableFeedback, Skeleton, useThemeColor } from 'heroui-native';
import { Text, View } from 'react-native';

import { useAppThemeColor } from '@/ui/theme/useAppThemeColor';
import { SparklesIcon } from '@/ui/icons/lineIcons';

import type { TimelineItem } from './timelineDay';
import {
  nutritionMealTypeLabel,
  nutritionSummaryParts,
  TIMELINE_KIND_CLASSES,
  timelineKind,
  timelineRowLabel,
} from './timelineLabels';

/**
 * Limits what is drawn, not what is read out: of six parts four are shown, while the accessibility
 * label joins all six.
 */
const VISIBLE_SUMMARY_PARTS = 4;

export function RecordTimelineSummary({ parts }: { parts: readonly string[] }) {
  // Without parts no box is drawn, so the card's gap does not leave an empty strip.
  if (parts.length === 0) return null;
  return (
    <View
      className="flex-row flex-wrap gap-x-2 gap-y-0.5"
      accessible
      accessibilityLabel={parts.join('，')}
    >
      {parts.slice(0, VISIBLE_SUMMARY_PARTS).map((part, index) => (
        <Text key={index} numberOfLines={2} className="text-xs text-muted">
          {part}
        </Text>
      ))}
    </View>
  );
}

export function NutritionTimelineSummary({
  display,
}: {
  display: NonNullable<TimelineItem['nutritionDisplay']>;
}) {
  // The meal may be missing and is then left out; energy and protein are drawn in every case.
  const { meal, energy, protein } = nutritionSummaryParts(display);
  return (
    <View className="flex-row flex-wrap items-center gap-x-2">
      {meal ? <Text className="text-xs font-semibold text-foreground">{meal}</Text> : null}
      <Text className="text-xs text-foreground">{energy}</Text>
      <Text className="text-xs text-muted">{protein}</Text>
    </View>
  );
}

type RowProps = {
  item: TimelineItem;
  isFirst: boolean;
  isLast: boolean;
  onPress: () => void;
};

/**
 * The line above the dot keeps its 15 px on the first row but has no colour, so the dot sits at
 * the same height in each row. The line below is left out on the last row, so a single entry shows
 * a dot with no line.
 */
export function RecordsTimelineItem({ item, isFirst, isLast, onPress }: RowProps) {
  const kind = timelineKind(item.recordType);
  const classes = TIMELINE_KIND_CLASSES[kind];
  const suggestion = item.recordType === 'suggestion';
  const [accent] = useThemeColor(['accent']);
  // The themed colour may be undefined, and the icon then takes the accent.
  const suggestionColor = useAppThemeColor('record-suggestion-foreground') ?? accent;
  // The first title part is the headline and the others go into the summary below it: three parts
  // give one headline and two summary texts. The plain title is used only when there are no parts.
  const headline = item.titleParts[0] ?? item.title;
  // Shown only for entries without nutrition figures, because the nutrition summary has its own
  // meal text and takes the place of the description parts as well.
  const mealLabel = nutritionMealTypeLabel(item.mealType);

  return (
    <View className="min-h-[68px] flex-row">
      <View className="w-12 pt-3.5 pr-2">
        <Text
          className={`text-right text-xs font-medium ${suggestion ? 'text-record-suggestion-foreground' : 'text-muted'}`}
          style={{ fontVariant: ['tabular-nums'] }}
        >
          {item.timeLabel}
        </Text>
      </View>
      <View className="w-3 items-center">
        <View
          testID={isFirst ? undefined : 'timeline-rail-line'}
          className={`h-[15px] w-px ${isFirst ? '' : 'bg-separator'}`}
        />
        <View className={`h-2.5 w-2.5 rounded-full ${classes.marker}`} />
        {isLast ? null : (
          <View testID="timeline-rail-line" className="min-h-10 w-px flex-1 bg-separator" />
        )}
      </View>
      <View className="flex-1 pb-3 pl-2">
        <PressableFeedback
          accessibilityRole="button"
          accessibilityLabel={timelineRowLabel(item)}
          onPress={onPress}
          animation={false}
          style={{ borderRadius: 16 }}
        >
          <PressableFeedback.Scale>
            <View className={`gap-1.5 rounded-2xl px-3.5 py-3 ${classes.card}`}>
              <View className="flex-row items-center gap-1.5">
                {suggestion ? (
                  <SparklesIcon size={14} strokeWidth={2.2} color={suggestionColor} />
                ) : null}
                <Text
                  numberOfLines={2}
                  className={`flex-1 text-subhead font-semibold ${suggestion ? 'text-record-suggestion-foreground' : 'text-foreground'}`}
                >
                  {headline}
                </Text>
              </View>
              {item.titleParts.length > 1 ? (
                <RecordTimelineSummary parts={item.titleParts.slice(1)} />
              ) : null}
              {item.nutritionDisplay ? (
                <NutritionTimelineSummary display={item.nutritionDisplay} />
              ) : (
                <>
                  {mealLabel ? (
                    <Text className="text-xs font-semibold text-foreground">{mealLabel}</Text>
                  ) : null}
                  <RecordTimelineSummary parts={item.descriptionParts} />
                </>
              )}
            </View>
          </PressableFeedback.Scale>
          <PressableFeedback.Ripple
            styles={{ container: { borderRadius: 16, overflow: 'hidden' } }}
          />
        </PressableFeedback>
      </View>
    </View>
  );
}

/**
 * Copies the measures of a real row, so the layout moves little when entries replace it. The test
 * index < 2 leaves out the last line and relies on exactly three placeholders, 0 to 2.
 */
function PlaceholderRow({ index }: { index: number }) {
  return (
    <View className="min-h-[68px] flex-row">
      <View className="w-12 items-end pt-3.5 pr-2">
        <Skeleton className="h-3 w-8 rounded-full" />
      </View>
      <View className="w-3 items-center">
        <View className={`h-[15px] w-px ${index === 0 ? '' : 'bg-separator'}`} />
        <Skeleton className="h-2.5 w-2.5 rounded-full" />
        {index < 2 ? <View className="min-h-10 w-px flex-1 bg-separator" /> : null}
      </View>
      <View className="flex-1 pb-3 pl-2">
        <View className="gap-2 rounded-2xl bg-surface-secondary px-3.5 py-3">
          <View className="flex-row items-center gap-2">
            <Skeleton className="h-4 w-2/3 rounded-full" />
            <Skeleton className="h-4 w-4 rounded-md" />
          </View>
          <Skeleton className="h-3 w-4/5 rounded-full" />
        </View>
      </View>
    </View>
  );
}

type TimelineProps = {
  items: readonly TimelineItem[];
  loading: boolean;
  emptyLabel?: string;
  onItemPress: (item: TimelineItem) => void;
};

export function RecordsDayTimeline({
  items,
  loading,
  emptyLabel = '这一天还没有记录',
  onItemPress,
}: TimelineProps) {
  // Loading is checked first, so placeholders replace the list even if items are passed, and the
  // empty message waits until loading ends.
  if (loading) {
    return (
      <View accessibilityLabel="加载中" testID="records-timeline-loading">
        {[0, 1, 2].map((index) => (
          <PlaceholderRow key={index} index={index} />
        ))}
      </View>
    );
  }
  if (items.length === 0) {
    return (
      <View className="items-center rounded-2xl bg-surface-secondary px-6 py-10">
        <Text className="text-sm text-muted">{emptyLabel}</Text>
      </View>
    );
  }
  // The index is part of the key, so two entries with the same recordId still get different keys;
  // an entry without one gets a key such as row-3.
  return (
    <View testID="records-timeline">
      {items.map((item, index) => (
        <RecordsTimelineItem
          key={item.recordId ? `${item.recordId}-${index}` : `row-${index}`}
          item={item}
          isFirst={index === 0}
          isLast={index === items.length - 1}
          onPress={() => onItemPress(item)}
        />
      ))}
    </View>
  );
}
