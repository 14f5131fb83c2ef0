/*
 * Displays the estimated nutrition of a meal as a single card. The totals are turned into a list
 * of labelled tiles first, and missing values are dropped there, so the layout only has to map
 * over what remains. Calories are shown separately and larger, followed by the foods with their
 * approximate weights. The meal row and the note each bring their own separator, so hiding one
 * leaves no stray line.
 */
import { Separator, Surface } from 'heroui-native';
import { Text, View } from 'react-native';

import type { NutritionRecordDisplay } from '@/contract/nutrition';
import { DetailSection } from '@/ui/detail/DetailSection';

import { nutritionMealTypeLabel } from './mealTypeLabel';
import { numberFormat } from '../shared/recordFormats';

/**
 * The value may be null because an estimate can lack a nutrient; such tiles are removed before
 * rendering.
 */
type Tile = { label: string; value: number | null; unit: string };

/**
 * The array order is the order on screen. With protein 12, fat 0 and the other three null, the
 * result is two tiles, protein and fat.
 */
function tiles(totals: NutritionRecordDisplay['totals']): Tile[] {
  const all: Tile[] = [
    { label: '蛋白质', value: totals.protein_g, unit: 'g' },
    { label: '脂肪', value: totals.fat_g, unit: 'g' },
    { label: '碳水', value: totals.carbohydrate_g, unit: 'g' },
    { label: '膳食纤维', value: totals.dietary_fiber_g, unit: 'g' },
    { label: '钠', value: totals.sodium_mg, unit: 'mg' },
  ];
  // Compares with null instead of testing truthiness, so a real zero keeps its tile. The filter
  // does not narrow the element type, which is why the rendering still writes "?? 0"; that
  // fallback satisfies the compiler and is not reached for a tile that passed here.
  return all.filter((tile) => tile.value !== null);
}

/** The nutrition estimate of a diet record: meal, calories, macros, foods and note. */
export function NutritionRecordSection({ display }: { display: NutritionRecordDisplay }) {
  // A null type skips the label lookup. The row below tests the label itself, so a lookup that
  // yields nothing hides the row as well.
  const meal = display.meal_type === null ? undefined : nutritionMealTypeLabel(display.meal_type);
  // Each tile takes 48% of the width in a wrapping row, which gives two per line with a 4% gap;
  // five tiles fill two lines and leave the last one alone on the left. Tile labels serve as keys
  // and must stay unique, whereas foods are keyed by position because the same name may occur
  // twice. Any source other than "image_analysis" gets the second caption, so a new source value
  // would need its own case here.
  return (
    <DetailSection title="营养估算">
      <Surface variant="secondary" className="gap-4 rounded-2xl p-4">
        {meal ? (
          <>
            <View className="flex-row items-center justify-between">
              <Text className="text-sm text-muted">餐次</Text>
              <Text className="text-sm font-semibold text-foreground">{meal}</Text>
            </View>
            <Separator />
          </>
        ) : null}
        <View className="flex-row items-end justify-between gap-3">
          <View>
            <Text className="text-xs text-muted">估算热量</Text>
            <Text className="text-foreground">
              <Text className="text-3xl font-semibold tabular-nums">
                {numberFormat(display.totals.calories_kcal)}
              </Text>
              <Text className="text-sm text-muted"> kcal</Text>
            </Text>
          </View>
          <Text className="text-xs text-muted">
            {display.source === 'image_analysis' ? '图片识别估算' : '原始营养库估算'}
          </Text>
        </View>
        <View className="flex-row flex-wrap justify-between gap-y-3">
          {tiles(display.totals).map((tile) => (
            <View
              key={tile.label}
              className="w-[48%] gap-0.5"
              testID={`nutrition-tile-${tile.label}`}
            >
              <Text className="text-xs text-muted">{tile.label}</Text>
              <Text className="text-foreground">
                <Text className="text-base font-semibold tabular-nums">
                  {numberFormat(tile.value ?? 0)}
                </Text>
                <Text className="text-xs text-muted"> {tile.unit}</Text>
              </Text>
            </View>
          ))}
        </View>
        <Separator />
        <View className="gap-2">
          <Text className="text-xs text-muted">食物明细</Text>
          {display.items.map((item, index) => (
            <View key={index} className="flex-row items-start gap-3">
              <Text className="min-w-0 flex-1 text-sm text-foreground">{item.name}</Text>
              <Text className="text-sm tabular-nums text-muted">{`约 ${numberFormat(item.amount_g)} g`}</Text>
            </View>
          ))}
        </View>
        {display.note !== null ? (
          <>
            <Separator />
            <View className="gap-1">
              <Text className="text-xs text-muted">备注</Text>
              <Text className="text-sm leading-5 text-foreground">{display.note}</Text>
            </View>
          </>
        ) : null}
      </Surface>
    </DetailSection>
  );
}
