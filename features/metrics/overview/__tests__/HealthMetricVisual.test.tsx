/*
 * Renders single drawings from hand-made cards and checks how many bars appear and which theme
 * colour each drawing takes. Expected colours are read from the light test theme rather than
 * written out, so a palette change does not break the tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test-utils/render';
import { loadTestTheme } from '@/test-utils/testTheme';

import { HealthMetricVisual } from '../HealthMetricVisual';
import type { HealthMetricCard } from '../../shared/metricCardModel';

const theme = loadTestTheme('light');
// react-native-svg hands an opaque colour on as a brush holding ARGB.
const brush = (name: string) => ({
  type: 0,
  payload: 0xff000000 + parseInt(theme.get(name)!.slice(1), 16),
});

/**
 * Defaults to a steps card with no readings and no interpretation; the fields given are spread
 * last and win.
 */
function card(fields: Partial<HealthMetricCard>): HealthMetricCard {
  return {
    metricType: 'steps',
    label: '步数',
    valueText: '',
    valueMain: '',
    valueUnit: '',
    interpretation: null,
    interpretationLabel: '',
    tone: 'default',
    needsAction: false,
    chartData: [],
    route: '/metrics/steps',
    ...fields,
  };
}

/**
 * Readings one day apart in milliseconds, with values that differ so that no two points are alike.
 */
const points = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ x: i * 86_400_000, primary: 1000 + i, secondary: null }));

describe('HealthMetricVisual', () => {
  it.each([
    [3, 3],
    [30, 7],
  ])('recent bars: %p readings draw %p bars in the metric colour', async (count, bars) => {
    await renderScreen(<HealthMetricVisual card={card({ chartData: points(count) })} />);
    // The test renderer computes no layout, so without this event the width stays 0 and no bar is
    // drawn.
    await fireEvent(screen.getByTestId('recent-bars'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 46 } },
    });
    const drawn = screen.getAllByTestId('recent-bar');
    expect(drawn).toHaveLength(bars);
    expect(drawn[0].props.fill).toEqual(brush('--color-monitoring-steps'));
  });

  it('recent bars without readings say there is nothing to draw', async () => {
    await renderScreen(<HealthMetricVisual card={card({ metricType: 'sleep_duration' })} />);
    expect(screen.getByText('暂无可视化数据')).toBeTruthy();
    expect(screen.queryByTestId('recent-bars')).toBeNull();
  });

  it.each([
    ['low', '--color-warning'],
    ['high', '--color-warning'],
    ['critical', '--color-danger'],
    ['normal', '--color-monitoring-oxygen-saturation'],
  ] as const)('the oxygen arc of a %s reading is drawn in %s', async (interpretation, colour) => {
    // 93 sweeps 8 / 15 * 324 = 172.8 degrees, so the ring draws a path with the testID; a full
    // circle has none.
    const oxygen = card({
      metricType: 'oxygen_saturation',
      interpretation,
      chartData: [{ x: 1, primary: 93, secondary: null }],
    });
    await renderScreen(<HealthMetricVisual card={oxygen} />);
    expect(screen.getByTestId('oxygen-arc').props.stroke).toEqual(brush(colour));
  });
});
