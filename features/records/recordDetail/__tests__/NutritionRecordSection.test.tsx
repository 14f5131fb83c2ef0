/*
 * Checks which nutrient tiles the nutrition section renders, in which order and with which units.
 * The rule under test is that null hides a tile while 0 is a real value and keeps it.
 */
import { screen, within } from '@testing-library/react-native';

import { nutritionRecordDisplaySchema, type NutritionRecordDisplay } from '@/contract/nutrition';
import { renderScreen } from '@/test-utils/render';

import { NutritionRecordSection } from '../NutritionRecordSection';
import { nutritionDisplay } from './fixtures';

/**
 * Merges the given totals into the fixture's own, since handing them over directly would replace
 * the whole block and lose the other nutrients. The schema parse throws on a shape the contract
 * refuses.
 */
const display = (totals: Record<string, unknown>): NutritionRecordDisplay =>
  nutritionRecordDisplaySchema.parse(
    nutritionDisplay({ totals: { ...nutritionDisplay().totals, ...totals } }),
  );

describe('nutrition tiles', () => {
  it.each([
    [
      'no carbohydrate, fibre 0',
      { carbohydrate_g: null, dietary_fiber_g: 0 },
      ['蛋白质', '脂肪', '膳食纤维', '钠'],
    ],
    [
      'both given',
      { carbohydrate_g: 60.25, dietary_fiber_g: 3 },
      ['蛋白质', '脂肪', '碳水', '膳食纤维', '钠'],
    ],
    ['neither given', { carbohydrate_g: null, dietary_fiber_g: null }, ['蛋白质', '脂肪', '钠']],
  ])('%s', async (_name, totals, labels) => {
    await renderScreen(<NutritionRecordSection display={display(totals)} />);
    // Comparing the full list of ids catches a missing tile, an extra one and a wrong order at
    // once.
    expect(screen.getAllByTestId(/^nutrition-tile-/).map((tile) => tile.props.testID)).toEqual(
      labels.map((label) => `nutrition-tile-${label}`),
    );
  });

  it('shows a zero as 0 and sodium in mg', async () => {
    await renderScreen(
      <NutritionRecordSection display={display({ carbohydrate_g: null, dietary_fiber_g: 0 })} />,
    );
    // The search stays inside one tile because other tiles show grams too.
    const fibre = within(screen.getByTestId('nutrition-tile-膳食纤维'));
    expect(fibre.getByText('0')).toBeTruthy();
    expect(fibre.getByText(' g')).toBeTruthy();
    expect(within(screen.getByTestId('nutrition-tile-钠')).getByText(' mg')).toBeTruthy();
  });
});
