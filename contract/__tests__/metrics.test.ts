/*
 * Fixes the list of health metric types, their display data and the two lookups. One lookup turns
 * a type or its label into a type, the other gives display data for an exact type only, so a label
 * has to be resolved first.
 */
import {
  HEALTH_METRIC_META,
  HEALTH_METRIC_TYPES,
  getHealthMetricMeta,
  resolveHealthMetricType,
} from '../metrics';

describe('health metric types', () => {
  it('lists the eight types in order, with one meta entry each', () => {
    expect(HEALTH_METRIC_TYPES).toEqual([
      'blood_pressure',
      'blood_glucose',
      'heart_rate',
      'weight',
      'sleep_duration',
      'steps',
      'temperature',
      'oxygen_saturation',
    ]);
    // Object.keys follows the order of insertion, so the entries must be written in the same order
    // as the type list.
    expect(Object.keys(HEALTH_METRIC_META)).toEqual([...HEALTH_METRIC_TYPES]);
  });

  // Blanks are trimmed for labels but not for type names. Part of a label or a unit resolves to
  // nothing.
  it.each([
    ['heart_rate', 'heart_rate'],
    [' 血压 ', 'blood_pressure'],
    ['睡眠时长', 'sleep_duration'],
    ['血氧', 'oxygen_saturation'],
    ['睡眠', null],
    ['bpm', null],
    ['', null],
    ['Heart_Rate', null],
    [' heart_rate ', null],
  ])('resolves %j to %j', (value, expected) => {
    expect(resolveHealthMetricType(value)).toBe(expected);
  });

  it('looks up the meta of a type only', () => {
    expect(getHealthMetricMeta('steps')).toEqual({
      label: '步数',
      unit: '步',
      title: '步数记录',
      refRange: '建议每日 ≥6000 步',
    });
    expect(getHealthMetricMeta('sleep')).toBeNull();
    expect(getHealthMetricMeta('步数')).toBeNull();
    // toString exists on every ordinary object, so a bare index lookup would return a function
    // here instead of null.
    expect(getHealthMetricMeta('toString')).toBeNull();
  });

  it('writes ranges with an en dash and a full-width comma', () => {
    expect(HEALTH_METRIC_META.blood_pressure.refRange).toBe(
      '收缩压 90\u2013139 mmHg\uff0c舒张压 60\u201389 mmHg',
    );
    expect(HEALTH_METRIC_META.heart_rate.unit).toBe('bpm');
    expect(HEALTH_METRIC_META.sleep_duration.unit).toBe('小时');
  });
});
