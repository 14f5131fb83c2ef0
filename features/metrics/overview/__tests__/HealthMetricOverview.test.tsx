/*
 * Renders the whole overview from a summary that passes through the real card builder, then checks
 * its faces, card order, chip colour and navigation. The second group tests the arithmetic behind
 * the drawings directly with tables of inputs. The router and the environment settings are mocked,
 * and the push spy is cleared before each test. Most rendered cases start from eight normal
 * metrics and override only the interpretations they are about.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test-utils/render';

import { HealthMetricOverview } from '../HealthMetricOverview';
import {
  oxygenSweep,
  oxygenValue,
  pressureFillPercent,
  weightDifferenceText,
} from '../HealthMetricVisual';
import { buildHealthMetricCards, type HealthMetricCard } from '../../shared/metricCardModel';
import { mockRouter } from '@/test-utils/expoRouter';

// Jest lifts this call above the imports, so modules that read the settings while loading already
// get these values.
jest.mock('@/core/appEnv', () => ({
  appEnv: {
    apiBaseUrl: 'http://127.0.0.1:9',
    doctorShareBaseUrl: 'http://127.0.0.1:9',
    supabaseUrl: 'http://127.0.0.1:9',
    supabaseAnonKey: '',
    consultBinaryUploadEnabled: false,
  },
}));
const mockPush = mockRouter.push;
// The factory is lifted above the imports too, so it fetches the helper through requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

// The spy is shared by the tests; without clearing, a press in an earlier one would still count.
beforeEach(() => mockPush.mockClear());

/**
 * Consecutive days at UTC midnight, so the readings have a fixed order whatever the machine's time
 * zone.
 */
const at = (i: number) => new Date(Date.UTC(2026, 2, 1 + i)).toISOString();

/**
 * All eight metrics are normal unless the argument names another interpretation by metric type.
 */
function summary(interpretations: Partial<Record<string, string>> = {}) {
  // The points rise by one from the latest value, so the two sources can be told apart: steps have
  // 12345 as latest but 12347 as the newest point.
  const single = (type: string, value: number) => ({
    metric_type: type,
    latest: { value_numeric: value, interpretation: interpretations[type] ?? 'normal' },
    points: [0, 1, 2].map((i) => ({ measured_at: at(i), value_numeric: value + i })),
  });
  return {
    metrics: [
      {
        metric_type: 'blood_pressure',
        latest: {
          systolic: 120,
          diastolic: 80,
          interpretation: interpretations.blood_pressure ?? 'normal',
        },
        points: [{ measured_at: at(0), systolic: 120, diastolic: 80 }],
      },
      single('blood_glucose', 5.2),
      single('heart_rate', 72),
      single('weight', 70),
      single('sleep_duration', 420),
      single('steps', 12345),
      single('temperature', 36.5),
      single('oxygen_saturation', 97),
    ],
  };
}

/**
 * Reads the cards in screen order, relying on the cards being the only buttons rendered.
 */
const cardLabels = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('HealthMetricOverview', () => {
  it('shows the placeholder while loading, even with cards', async () => {
    // Real cards are passed along with loading, so the test proves that loading takes precedence.
    await renderScreen(<HealthMetricOverview cards={buildHealthMetricCards(summary())} loading />);
    expect(screen.getByTestId('metric-overview-skeleton')).toBeTruthy();
    expect(screen.queryByText('我的指标')).toBeNull();
  });

  it('draws each card watermark as a line at stroke 1.8, not as a font glyph', async () => {
    await renderScreen(
      <HealthMetricOverview cards={buildHealthMetricCards(summary())} loading={false} />,
    );
    // The icon has no testID of its own, so its size and stroke are looked for in the serialised
    // tree of the card.
    for (const type of ['blood_pressure', 'steps', 'oxygen_saturation']) {
      const card = JSON.stringify(screen.getByTestId(`metric-card-${type}`));
      expect(card).toContain('"strokeWidth":1.8');
      expect(card).toContain('"width":58');
    }
  });

  it('shows the empty face without cards', async () => {
    await renderScreen(<HealthMetricOverview cards={[]} loading={false} />);
    expect(screen.getByText('还没有监测数据')).toBeTruthy();
    expect(screen.getByText('通过右上角新增一次测量，或连接设备同步数据')).toBeTruthy();
    expect(screen.queryByText('我的指标')).toBeNull();
  });

  it('counts monitored metrics when none needs attention, in type order', async () => {
    await renderScreen(
      <HealthMetricOverview cards={buildHealthMetricCards(summary())} loading={false} />,
    );
    expect(screen.getByText('已监测 8/8')).toBeTruthy();
    expect(cardLabels()).toEqual([
      '查看血压详情',
      '查看血糖详情',
      '查看心率详情',
      '查看体重详情',
      '查看睡眠详情',
      '查看步数详情',
      '查看体温详情',
      '查看血氧详情',
    ]);
    // The text comes from the latest value, with digits grouped; the newest point would read
    // 12,347.
    expect(screen.getByText('12,345')).toBeTruthy();
    // Only the reference strips of glucose, heart rate and temperature name the status.
    expect(screen.getAllByText('正常')).toHaveLength(3);
  });

  it('puts the cards that need attention first under a danger chip', async () => {
    // The overrides are named in a different order from the result: the cards come out in type
    // order, not by severity or by the order given here.
    const cards = buildHealthMetricCards(
      summary({ weight: 'high', heart_rate: 'critical', temperature: 'low' }),
    );
    await renderScreen(<HealthMetricOverview cards={cards} loading={false} />);
    expect(screen.getByText('3 项需关注')).toBeTruthy();
    expect(screen.getByTestId('attention-chip-danger')).toBeTruthy();
    // The fourth entry shows where the normal cards resume, and that they carry no status in their
    // label.
    expect(cardLabels().slice(0, 4)).toEqual([
      '查看心率详情，危险',
      '查看体重详情，偏高',
      '查看体温详情，偏低',
      '查看血压详情',
    ]);
  });

  it('uses the warning chip when nothing is critical', async () => {
    // High and low both need action, but neither has the danger tone.
    const cards = buildHealthMetricCards(summary({ weight: 'high', temperature: 'low' }));
    await renderScreen(<HealthMetricOverview cards={cards} loading={false} />);
    expect(screen.getByTestId('attention-chip-warning')).toBeTruthy();
  });

  it('opens the metric detail of a pressed card', async () => {
    await renderScreen(
      <HealthMetricOverview cards={buildHealthMetricCards(summary())} loading={false} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: '查看血压详情' }));
    expect(mockPush).toHaveBeenCalledWith('/metrics/blood_pressure');
  });

  it('marks the interpretation segment of a glucose reading', async () => {
    // Glucose supplies the marked segment. The recorded heart rate supplies the strip without a
    // status, and as the only such card it makes the single-match query succeed.
    const cards = buildHealthMetricCards(
      summary({ blood_glucose: 'high', heart_rate: 'recorded' }),
    );
    await renderScreen(<HealthMetricOverview cards={cards} loading={false} />);
    expect(screen.getByTestId('status-segment-high-marked')).toBeTruthy();
    expect(screen.getByText('暂无参考状态解读')).toBeTruthy();
  });

  it('draws blood pressure bars relative to the larger value', async () => {
    await renderScreen(
      <HealthMetricOverview cards={buildHealthMetricCards(summary())} loading={false} />,
    );
    // 120 is the larger value and sets the scale, so the diastolic bar gets 80 / 120, or 66.67%.
    expect(screen.getByTestId('pressure-fill-收缩').props.style).toMatchObject({ width: '100%' });
    const diastolic = screen.getByTestId('pressure-fill-舒张').props.style.width as string;
    expect(parseFloat(diastolic)).toBeCloseTo(66.67, 1);
  });
});

describe('card visuals', () => {
  // The rows cover both ends, the 8 degree minimum at 24, both sides of the change of scale at 85,
  // and the clamp above 100.
  it.each([
    [0, 0],
    [24, 8],
    [50, (50 / 85) * 28],
    [85, 28],
    [86, 21.6],
    [90, 108],
    [95, 216],
    [97, 259.2],
    [99, 302.4],
    [99.9, 321.84],
    [100, 360],
    [120, 360],
  ])('oxygen %p sweeps %p degrees', (value, sweep) => {
    expect(oxygenSweep(value)).toBeCloseTo(sweep, 5);
  });

  it('reads the ring value from the newest point, else the value text', () => {
    // The cast is enough because oxygenValue reads only these two fields. 96 then sweeps 11 / 15 *
    // 324 = 237.6 degrees.
    const card = { chartData: [], valueMain: '96' } as unknown as HealthMetricCard;
    expect(oxygenSweep(oxygenValue(card))).toBeCloseTo(237.6, 5);
    expect(oxygenValue({ ...card, valueMain: '--' })).toBe(0);
    expect(oxygenValue({ ...card, chartData: [{ x: 1, primary: 97, secondary: null }] })).toBe(97);
  });

  // The third and fourth rows hold differences that round to zero yet keep their sign; only equal
  // weighings lose it.
  it.each([
    [[70.0, 70.4], '+0.4 kg'],
    [[70.4, 70.0], '-0.4 kg'],
    [[70.0, 69.96], '-0.0 kg'],
    [[70.0, 70.04], '+0.0 kg'],
    [[70.0, 70.0], '0.0 kg'],
    [[70.0], null],
  ])('weighings %p compare as %p', (values, text) => {
    const points = values.map((primary, x) => ({ x, primary, secondary: null }));
    expect(weightDifferenceText(points)).toBe(text);
  });

  // Zero and a negative value both end at the 8% stub.
  it.each([
    [120, 120, 100],
    [80, 120, 100 * (80 / 120)],
    [0, 1, 8],
    [-5, 1, 8],
  ])('a pressure of %p over %p fills %p %%', (value, max, percent) => {
    expect(pressureFillPercent(value, max)).toBeCloseTo(percent, 5);
  });

  it('shows no pressure bars without a diastolic value', async () => {
    // The latest reading is complete but the point has no diastolic value. The card text uses the
    // former and the bars the latter, so 120/80 appears above the notice.
    const cards = buildHealthMetricCards({
      metrics: [
        {
          metric_type: 'blood_pressure',
          latest: { systolic: 120, diastolic: 80 },
          points: [{ measured_at: at(0), systolic: 120 }],
        },
      ],
    });
    await renderScreen(<HealthMetricOverview cards={cards} loading={false} />);
    expect(screen.getByText('暂无可视化数据')).toBeTruthy();
    expect(screen.getByText('120/80')).toBeTruthy();
  });
});
