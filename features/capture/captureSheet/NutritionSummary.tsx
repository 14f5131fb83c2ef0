/*
 * Presents the outcome of a meal photo analysis as a card: total calories, three nutrient tiles
 * and a short list of foods. It only formats numbers it is given and computes no totals of its
 * own.
 */
import { Text, View } from 'react-native';

import type { NutritionSummaryValue } from '../shared/nutritionJob';

/**
 * Limits the list alone; the totals above it come from the summary and do not change when foods
 * are cut off.
 */
const SHOWN_ITEMS = 5;

/**
 * Shows one decimal at all times, so 5 reads "5.0 g" and 12.34 reads "12.3 g".
 */
function Tile({ label, grams }: { label: string; grams: number }) {
  return (
    <View className="flex-1 items-center gap-0.5 rounded-xl bg-surface px-2 py-2">
      <Text className="text-xs text-muted">{label}</Text>
      <Text className="text-sm font-semibold text-foreground">{`${grams.toFixed(1)} g`}</Text>
    </View>
  );
}

/** The recognised foods and totals of a meal photo. */
export function NutritionSummary({ summary }: { summary: NutritionSummaryValue }) {
  // Calories and weights are rounded to whole numbers. The row key joins index and name, so two
  // foods with the same name do not clash.
  return (
    <View className="gap-3 rounded-2xl bg-surface-secondary p-4">
      <View className="flex-row items-center justify-between">
        <Text className="text-sm font-semibold text-foreground">识别结果</Text>
        <Text className="text-sm font-semibold text-accent">{`约 ${summary.calories.toFixed(0)} kcal`}</Text>
      </View>
      <View className="flex-row gap-2">
        <Tile label="蛋白质" grams={summary.protein} />
        <Tile label="脂肪" grams={summary.fat} />
        <Tile label="碳水" grams={summary.carbs} />
      </View>
      {summary.items.slice(0, SHOWN_ITEMS).map((item, index) => (
        <View key={`${index}-${item.name}`} className="flex-row items-center justify-between gap-3">
          <Text numberOfLines={1} className="flex-1 text-sm text-foreground">
            {item.name}
          </Text>
          <Text className="text-xs text-muted">{`约 ${item.weight.toFixed(0)}g`}</Text>
        </View>
      ))}
    </View>
  );
}
