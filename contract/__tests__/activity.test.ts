/*
 * Pins the calorie arithmetic and the shape of the activity request and reply bodies. The two
 * calculation tables compare exact results, including inputs that give null instead of a number.
 * The schema tests spread a small patch over one valid object, so the patched field alone decides
 * the outcome. The reply fixture repeats the numbers of the first calorie row, and its formula
 * text states the same calculation.
 */
import {
  activityCreateRecordBodySchema,
  activityEstimateBodySchema,
  activityEstimateResponseSchema,
  calculateActivityCalories,
  roundActivityValue,
} from '../activity';

const UUID = '123e4567-e89b-12d3-a456-426614174000';

// The formula is MET × kg × minutes / 60: 7 × 65 × 1 / 60 = 7.583, given as 7.6. A MET of 0 is a
// real value and gives 0, while a weight or duration of 0 gives null, as do the negative, missing
// and non-finite inputs tried here.
describe('calculateActivityCalories', () => {
  it.each<
    [number | null | undefined, number | null | undefined, number | null | undefined, number | null]
  >([
    [3.5, 70, 45, 183.8], // 183.75: the half goes up
    [8, 60, 30, 240],
    [7, 65, 1, 7.6],
    [0, 70, 30, 0],
    [3.5, 0, 30, null],
    [3.5, 70, 0, null],
    [-1, 70, 30, null],
    [3.5, undefined, 30, null],
    [3.5, null, 30, null],
    [Number.NaN, 70, 30, null],
    [3.5, 70, Number.POSITIVE_INFINITY, null],
    [3.5, 70, -10, null],
  ])('MET %p, %p kg, %p min → %p', (met, weight, minutes, expected) => {
    expect(calculateActivityCalories(met, weight, minutes)).toBe(expected);
  });
});

// Halves go towards positive infinity, not away from zero: -2.25 becomes -2.2 and -2.5 becomes -2.
// Without a digit count one decimal place is kept.
describe('roundActivityValue', () => {
  it.each<[number, number | undefined, number]>([
    [2.25, undefined, 2.3],
    [-2.25, undefined, -2.2],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [3.14159, 2, 3.14],
    [1.005, 2, 1], // the double of 1.005 lies just below it
    [-0.04, 1, 0],
  ])('%p to %p places → %p', (value, digits, expected) => {
    // toBe compares with Object.is, which tells -0 from 0, so the -0.04 row also requires that no
    // negative zero comes out.
    expect(roundActivityValue(value, digits)).toBe(expected);
  });
});

describe('activity bodies', () => {
  const estimate = { activity_item_id: UUID, duration_min: 30 };

  // A weight may be 1000 but neither more nor 0. Steps must be whole, while a cadence may be
  // fractional.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the two required fields', {}, true],
    ['a weight of 1000', { body_weight_kg: 1000 }, true],
    ['a weight of 1000.5', { body_weight_kg: 1000.5 }, false],
    ['a weight of 0', { body_weight_kg: 0 }, false],
    ['a duration of 0', { duration_min: 0 }, false],
    ['12.5 steps', { metrics: { steps: 12.5 } }, false],
    ['a cadence of 160.5', { metrics: { cadence_spm: 160.5 } }, true],
    ['null metrics members', { metrics: { steps: null, reps: null } }, true],
    ['0 repetitions', { metrics: { reps: 0 } }, false],
    ['an item id that is no UUID', { activity_item_id: 'walk' }, false],
  ])('estimate request with %s → %s', (_case, patch, ok) => {
    expect(activityEstimateBodySchema.safeParse({ ...estimate, ...patch }).success).toBe(ok);
  });

  // selected_date is matched by its digit pattern alone, so code that reads it cannot rely on a
  // real calendar day.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['month 13 (pattern only)', { selected_date: '2024-13-01' }, true],
    ['a one-digit month', { selected_date: '2024-5-01' }, false],
    ['a one-digit day', { selected_date: '2024-05-1' }, false],
    ['a 500-character note', { note: '记'.repeat(500) }, true],
    ['a 501-character note', { note: '记'.repeat(501) }, false],
    ['source device', { source: 'device' }, true],
    ['source watch', { source: 'watch' }, false],
  ])('create-record body with %s → %s', (_case, patch, ok) => {
    expect(activityCreateRecordBodySchema.safeParse({ ...estimate, ...patch }).success).toBe(ok);
  });

  // A note of blanks is accepted and stored as empty text, not refused and not dropped.
  it('trims the note and occurred_at; blanks become the empty note', () => {
    expect(
      activityCreateRecordBodySchema.parse({ ...estimate, note: '   ', occurred_at: ' 08:00 ' }),
    ).toEqual({ ...estimate, note: '', occurred_at: '08:00' });
  });
});

describe('activityEstimateResponseSchema', () => {
  const metrics = {
    steps: null,
    distance_km: null,
    reps: null,
    speed_kmh: null,
    cadence_spm: null,
  };
  const reply = {
    activity: {
      id: UUID,
      name: '快走',
      activity_type: 'walking',
      intensity_level: '中等强度',
      source_label: null,
    },
    input: {
      duration_min: 45,
      body_weight_kg: 70,
      body_weight_source: 'profile',
      metrics,
      derived_metrics: { ...metrics, distance_km: 4.2 },
    },
    estimate: {
      met_value: 3.5,
      estimated_kcal: 183.8,
      formula: 'MET * weight_kg * duration_hours',
      confidence: 'medium',
    },
    match: {
      source: 'activity_item_default',
      metric_key: null,
      match_type: null,
      rule_label: null,
    },
    missing_fields: [],
    warnings: [],
  };

  it('accepts a reply with the fixed formula text', () => {
    expect(activityEstimateResponseSchema.safeParse(reply).success).toBe(true);
  });

  // Each text differs from the accepted one in a single way: a lost s, a trailing space, the case
  // of MET. The field is therefore compared literally, without trimming.
  it.each([
    'MET * weight_kg * duration_hour',
    'MET * weight_kg * duration_hours ',
    'met * weight_kg * duration_hours',
  ])('refuses the formula %j', (formula) => {
    const result = activityEstimateResponseSchema.safeParse({
      ...reply,
      estimate: { ...reply.estimate, formula },
    });
    // If the parse succeeded, error would be undefined and this comparison would fail, so no
    // separate success check is needed.
    expect(result.error?.issues[0].path).toEqual(['estimate', 'formula']);
  });

  it('refuses an intensity level given in English', () => {
    // The word medium is valid in the same reply as estimate.confidence; intensity_level takes the
    // Chinese wording.
    const result = activityEstimateResponseSchema.safeParse({
      ...reply,
      activity: { ...reply.activity, intensity_level: 'medium' },
    });
    expect(result.success).toBe(false);
  });
});
