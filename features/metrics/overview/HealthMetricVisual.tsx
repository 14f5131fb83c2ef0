/*
 * Picks a drawing by metric type: paired bars for blood pressure, a row of bars for steps and
 * sleep, a ring for oxygen, a difference text for weight and a status strip for the others.
 * HealthMetricVisual resolves colours and caption class once and hands them down, while small
 * exported functions hold the arithmetic apart from the rendering. The drawings take chartData as
 * ordered by time, with the newest point last. The one piece of state is the measured width of the
 * bar row.
 */
import { useThemeColor } from 'heroui-native';
import { useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useCSSVariable } from 'uniwind';

import type { HealthMetricType } from '@/contract/metrics';
import type { Tone } from '@/ui/detail/tone';

import {
  formatFixed,
  type HealthMetricCard,
  type MetricCardPoint,
} from '../shared/metricCardModel';
import { tabularText } from '@/ui/theme/tabularText';

/**
 * Names of theme variables, not colours; they are resolved at render time, so the drawings follow
 * the active theme. The Record type demands an entry for every metric type.
 */
const METRIC_COLOR_VARIABLES: Record<HealthMetricType, string> = {
  blood_pressure: '--color-monitoring-blood-pressure',
  blood_glucose: '--color-monitoring-blood-glucose',
  heart_rate: '--color-monitoring-heart-rate',
  weight: '--color-monitoring-weight',
  sleep_duration: '--color-monitoring-sleep-duration',
  steps: '--color-monitoring-steps',
  temperature: '--color-monitoring-temperature',
  oxygen_saturation: '--color-monitoring-oxygen-saturation',
};
/**
 * Blood pressure draws two values and needs a second colour, used for the diastolic bar.
 */
const PRESSURE_SECONDARY_VARIABLE = '--color-monitoring-blood-pressure-secondary';

/**
 * Height of the drawing area and also the scale of the recent bars. In a card of 110 with 12
 * padding and two gaps of 4 it leaves about 32 for the two text rows, so raising it squeezes them.
 */
const VISUAL_HEIGHT = 46;

/**
 * Reduces a looked-up variable to a usable colour or undefined. A blank string must become
 * undefined, because the callers fall back with ??, which would let an empty string through.
 */
function colorText(value: string | number | undefined): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** Caption colour by tone; the same as the card's label colour. */
export function metricCaptionClass(tone: Tone): string {
  if (tone === 'danger') return 'text-danger-soft-foreground/75';
  if (tone === 'warning') return 'text-warning-soft-foreground/80';
  return 'text-muted';
}

/** Fill width of a pressure bar in per cent: never under an 8 % stub. */
export function pressureFillPercent(value: number, maximum: number): number {
  // 80 of 120 fills 66.67%; 0 of 1 and -5 of 1 both end at 8. There is no upper cap and no check
  // for a zero maximum: the caller passes a maximum that is at least 1 and at least as large as
  // the value.
  return Math.max((value / maximum) * 100, 8);
}

/** Sweep of the oxygen ring in degrees; the two bands do not join at 85. */
export function oxygenSweep(value: number): number {
  const v = Math.min(100, Math.max(0, value));
  // Zero returns before the 8 degree minimum applies, so an empty reading draws no arc at all.
  if (v <= 0) return 0;
  // Values up to 85 share the first 28 degrees: 50 gives about 16.5, while 24 would give 7.9 and
  // is raised to 8 to stay visible.
  if (v <= 85) return Math.max((v / 85) * 28, 8);
  // The top 15 points spread over 324 degrees, so small changes near 100 show clearly: 97 gives 12
  // / 15 * 324 = 259.2.
  if (v < 100) return ((v - 85) / 15) * 324;
  return 360;
}

/** The ring's value: the newest point, else the number that leads the card's value. */
export function oxygenValue(card: HealthMetricCard): number {
  const newest = card.chartData[card.chartData.length - 1];
  // A point wins over the text whenever there is one. Otherwise the pattern takes a number only
  // from the start of the text: "96" gives 96, while "--" matches nothing and parses to NaN.
  const raw = newest
    ? newest.primary
    : Number.parseFloat(/^[-+]?\d*\.?\d+/.exec(card.valueMain)?.[0] ?? '');
  // NaN and infinities become 0, which leaves just the track of the ring.
  const v = Number.isFinite(raw) ? raw : 0;
  return Math.min(100, Math.max(0, v));
}

/** "较上一次" text of two weighings; kg whatever the readings say. */
export function weightDifferenceText(points: MetricCardPoint[]): string | null {
  // Null tells WeightComparison to show its single-reading caption instead of a difference.
  if (points.length < 2) return null;
  const d = points[points.length - 1].primary - points[points.length - 2].primary;
  // The plus sign follows the unrounded difference, so 70 to 70.04 reads "+0.0 kg" and only equal
  // weighings read "0.0 kg". A minus sign comes from the formatted number itself.
  return `${d > 0 ? '+' : ''}${formatFixed(d, 1)} kg`;
}

function NoVisualData({ captionClass }: { captionClass: string }) {
  return (
    <View className="flex-1 justify-end">
      <Text className={`text-xs ${captionClass}`}>暂无可视化数据</Text>
    </View>
  );
}

/**
 * The track clips its fill. The 8 px minimum backs up the 8% one on narrow tracks: on a track of
 * 60, 8% is only 4.8 px.
 */
function PressureBar({
  label,
  value,
  maximum,
  color,
  captionClass,
}: {
  /**
   * Also part of the fill's testID, so the tests find a bar by this text.
   */
  label: string;
  value: number;
  maximum: number;
  color: string;
  captionClass: string;
}) {
  return (
    <View className="h-4 flex-row items-center" style={{ gap: 6 }}>
      <Text className={captionClass} style={{ width: 24, fontSize: 9 }}>
        {label}
      </Text>
      <View className="h-1.5 flex-1 overflow-hidden rounded-full bg-default">
        <View
          testID={`pressure-fill-${label}`}
          className="h-1.5 rounded-full"
          style={{
            width: `${pressureFillPercent(value, maximum)}%`,
            minWidth: 8,
            backgroundColor: color,
          }}
        />
      </View>
    </View>
  );
}

export function HealthMetricPressureVisual({
  data,
  color,
  secondaryColor,
  captionClass,
}: {
  data: MetricCardPoint[];
  color: string;
  secondaryColor: string;
  captionClass: string;
}) {
  const newest = data[data.length - 1];
  // Without a diastolic value neither bar is drawn, even if the card's own text shows a full
  // reading.
  if (!newest || newest.secondary === null) return <NoVisualData captionClass={captionClass} />;
  // Both bars share this scale, so the larger value fills its track: 120/80 gives 100% and 66.67%.
  // The 1 prevents a division by zero when both values are 0.
  const maximum = Math.max(newest.primary, newest.secondary, 1);
  return (
    <View className="flex-1 justify-center" style={{ gap: 2 }}>
      <PressureBar
        label="收缩"
        value={newest.primary}
        maximum={maximum}
        color={color}
        captionClass={captionClass}
      />
      <PressureBar
        label="舒张"
        value={newest.secondary}
        maximum={maximum}
        color={secondaryColor}
        captionClass={captionClass}
      />
    </View>
  );
}

// A bar rounded 5 px at the top and 2 px at the bottom.
function barPath(x: number, y: number, width: number, height: number): string {
  // Corners shrink with the bar. A bar 12 wide and 40 high gets 5 and 2; at height 3 both become
  // 1.5.
  const top = Math.min(5, width / 2, height / 2);
  // The bottom corner takes at most what the top one leaves of the height, so the two curves on a
  // side cannot overlap. At height 0 both are 0 and the path is flat.
  const bottom = Math.min(2, width / 2, Math.max(height - top, 0));
  const right = x + width;
  const base = y + height;
  return [
    `M${x},${y + top}`,
    `Q${x},${y} ${x + top},${y}`,
    `L${right - top},${y}`,
    `Q${right},${y} ${right},${y + top}`,
    `L${right},${base - bottom}`,
    `Q${right},${base} ${right - bottom},${base}`,
    `L${x + bottom},${base}`,
    `Q${x},${base} ${x},${base - bottom}`,
    'Z',
  ].join(' ');
}

function RecentBars({
  points,
  color,
  captionClass,
}: {
  points: MetricCardPoint[];
  color: string;
  captionClass: string;
}) {
  // Stays 0 until the first layout, and nothing is drawn before that, because the positions are
  // worked out in pixels. The hook stands above the early return to keep the order of hooks fixed.
  const [width, setWidth] = useState(0);
  const recent = points.slice(-7);
  if (recent.length === 0) return <NoVisualData captionClass={captionClass} />;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The 8% headroom keeps the tallest bar at about 42.6 of 46. The floor of 1 avoids dividing by
  // zero when every reading is 0.
  const top = 1.08 * Math.max(1, ...recent.map((p) => p.primary));
  const first = recent[0].x;
  // Bars are placed by time, not by index, so a skipped day leaves a gap.
  const span = recent[recent.length - 1].x - first;
  // Takes off one bar width and a 6 px margin at each side. At width 160 this is 136: bars start
  // between 6 and 142, and the last one ends at 154.
  const inner = Math.max(width - 12 - 12, 0);
  return (
    <View className="flex-1" onLayout={onLayout} testID="recent-bars">
      {width > 0 ? (
        <Svg width={width} height={VISUAL_HEIGHT}>
          {recent.map((point, index) => {
            // A lone bar, or bars of one time, stand in the middle.
            const ratio = span > 0 ? (point.x - first) / span : 0.5;
            // A negative reading is drawn with height 0 rather than upside down.
            const height = (Math.max(point.primary, 0) / top) * VISUAL_HEIGHT;
            const x = 6 + ratio * inner;
            return (
              <Path
                key={`${point.x}-${index}`}
                testID="recent-bar"
                d={barPath(x, VISUAL_HEIGHT - height, 12, height)}
                fill={color}
              />
            );
          })}
        </Svg>
      ) : null}
    </View>
  );
}

export function OxygenSaturationRing({
  color,
  trackColor,
  value,
}: {
  color: string;
  trackColor: string;
  value: number;
}) {
  // The stroke reaches 17.8 + 2 = 19.8 from the centre, inside the 22 available, so the ring is
  // not cut at the edge.
  const size = 44;
  const stroke = 4;
  const radius = 35.6 / 2;
  const center = size / 2;
  const sweep = oxygenSweep(value);
  let arc = null;
  // An SVG arc that ends where it starts draws nothing, so a full turn has to be a circle.
  if (sweep >= 360) {
    arc = (
      <Circle cx={center} cy={center} r={radius} stroke={color} strokeWidth={stroke} fill="none" />
    );
  } else if (sweep > 0) {
    // The arc runs clockwise from the top, hence sine for x and minus cosine for y, as y grows
    // downwards. A sweep of 90 degrees ends at (39.8, 22).
    const end = (sweep * Math.PI) / 180;
    const x = center + radius * Math.sin(end);
    const y = center - radius * Math.cos(end);
    // The large-arc flag must be 1 above 180 degrees; at 259.2 a 0 would join the same two points
    // by the short way.
    arc = (
      <Path
        testID="oxygen-arc"
        d={`M${center},${center - radius} A${radius},${radius} 0 ${sweep > 180 ? 1 : 0} 1 ${x},${y}`}
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        fill="none"
      />
    );
  }
  return (
    <View className="flex-1 items-center justify-center">
      <Svg width={size} height={size}>
        <Circle
          cx={center}
          cy={center}
          r={radius}
          stroke={trackColor}
          strokeWidth={stroke}
          strokeLinecap="round"
          fill="none"
        />
        {arc}
      </Svg>
    </View>
  );
}

function OxygenRing({ card, color }: { card: HealthMetricCard; color: string }) {
  const [danger, warning, border] = useThemeColor(['danger', 'warning', 'border']);
  // Low and high share the warning colour; every other status, and none, keeps the metric's own
  // colour.
  const arcColor =
    card.interpretation === 'critical'
      ? danger
      : card.interpretation === 'high' || card.interpretation === 'low'
        ? warning
        : color;
  return <OxygenSaturationRing color={arcColor} trackColor={border} value={oxygenValue(card)} />;
}

function WeightComparison({
  points,
  captionClass,
}: {
  points: MetricCardPoint[];
  captionClass: string;
}) {
  const difference = weightDifferenceText(points);
  return (
    <View className="flex-1 justify-end">
      {difference === null ? (
        <Text className={`text-xs ${captionClass}`}>最近一次测量</Text>
      ) : (
        <>
          <Text className={captionClass} style={{ fontSize: 9 }}>
            较上一次
          </Text>
          <Text className="text-sm font-semibold text-foreground" style={tabularText}>
            {difference}
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * The order is the order on screen, from left to right. A new entry also needs a colour in
 * statusColor.
 */
const STATUS_SEGMENTS = ['low', 'normal', 'high', 'critical'] as const;

function ReferenceStatus({
  card,
  color,
  captionClass,
}: {
  card: HealthMetricCard;
  color: string;
  captionClass: string;
}) {
  const [danger, warning, success, neutral] = useThemeColor([
    'danger',
    'warning',
    'success',
    'default',
  ]);
  // These two cases have no segment to mark. The strip is then a fixed third in the metric colour
  // and does not measure anything.
  if (card.interpretation === null || card.interpretation === 'recorded') {
    return (
      <View className="flex-1 justify-end" style={{ gap: 4 }}>
        <View className="h-1.5 overflow-hidden rounded-full" style={{ backgroundColor: neutral }}>
          <View
            className="h-1.5 rounded-full"
            style={{ width: '33.333%', backgroundColor: color }}
          />
        </View>
        <Text className={captionClass} style={{ fontSize: 9 }}>
          暂无参考状态解读
        </Text>
      </View>
    );
  }
  const statusColor = { critical: danger, high: warning, low: warning, normal: success };
  return (
    <View className="flex-1 justify-end" style={{ gap: 4 }}>
      <View className="flex-row items-end" style={{ gap: 4 }}>
        {STATUS_SEGMENTS.map((segment) => {
          // The marked segment differs in height as well as colour, 6 against 4, so it does not
          // rely on colour alone.
          const marked = segment === card.interpretation;
          return (
            <View
              key={segment}
              testID={marked ? `status-segment-${segment}-marked` : `status-segment-${segment}`}
              className="flex-1 rounded-full"
              style={{
                height: marked ? 6 : 4,
                backgroundColor: marked ? statusColor[segment] : neutral,
              }}
            />
          );
        })}
      </View>
      <View className="flex-row items-center justify-between">
        <Text className={captionClass} style={{ fontSize: 9 }}>
          参考状态
        </Text>
        <Text className="font-medium text-foreground" style={{ fontSize: 10 }}>
          {card.interpretationLabel}
        </Text>
      </View>
    </View>
  );
}

/** The picture at the foot of a metric card; ignores touches. */
export function HealthMetricVisual({ card }: { card: HealthMetricCard }) {
  const accent = useThemeColor('accent');
  // The results come back in the order of the names. The secondary colour is read for every
  // metric, though only blood pressure uses it, since a hook cannot be called conditionally.
  const [metricValue, secondaryValue] = useCSSVariable([
    METRIC_COLOR_VARIABLES[card.metricType],
    PRESSURE_SECONDARY_VARIABLE,
  ]);
  const color = colorText(metricValue) ?? accent;
  const secondaryColor = colorText(secondaryValue) ?? accent;
  const captionClass = metricCaptionClass(card.tone);

  let visual;
  switch (card.metricType) {
    case 'blood_pressure':
      visual = (
        <HealthMetricPressureVisual
          data={card.chartData}
          color={color}
          secondaryColor={secondaryColor}
          captionClass={captionClass}
        />
      );
      break;
    case 'steps':
    case 'sleep_duration':
      visual = <RecentBars points={card.chartData} color={color} captionClass={captionClass} />;
      break;
    case 'oxygen_saturation':
      visual = <OxygenRing card={card} color={color} />;
      break;
    case 'weight':
      visual = <WeightComparison points={card.chartData} captionClass={captionClass} />;
      break;
    // Blood glucose, heart rate and temperature land here, as would any metric type added without
    // its own case.
    default:
      visual = <ReferenceStatus card={card} color={color} captionClass={captionClass} />;
  }
  return (
    <View pointerEvents="none" className="w-full" style={{ height: VISUAL_HEIGHT }}>
      {visual}
    </View>
  );
}
