/*
 * Scales entries to the measured width of the view and draws grid lines, axis labels, one polyline
 * per y key and, for up to 31 entries, a circle on each value. The data range is first widened to
 * round ticks, and the outermost ticks then become the limits of the vertical scale, so grid and
 * lines share one mapping. Nothing is drawn until the first layout event has delivered a width.
 */
import { useThemeColor } from 'heroui-native';
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';

/**
 * x is the time position; the remaining keys hold the values, and yKeys names the ones to draw.
 */
type Entry = { x: number } & Record<string, number>;

export type MetricLineChartProps = {
  data: readonly Entry[];
  yKeys: readonly string[];
  colors: readonly string[];
  tickValues: readonly number[];
  tickLabel: (tick: number) => string;
  height?: number;
};

/**
 * Space around the plot area: the left side holds the value labels, the bottom the time labels.
 */
const PAD = { top: 10, right: 12, bottom: 22, left: 36 };

/** Even steps on the value axis that cover the data, about four of them. */
export function valueAxisTicks(low: number, high: number): number[] {
  // Math.min and Math.max over no values give Infinity and -Infinity, so a chart without values
  // ends up here with a plain 0 to 1 axis.
  if (!Number.isFinite(low) || !Number.isFinite(high)) return [0, 1];
  // Values a rounding error apart count as one level: a step below the floats'
  // resolution would never advance and the loop below would not end.
  if (high - low <= Math.max(Math.abs(low), Math.abs(high)) * 1e-9) {
    // A flat series gets a tenth of its level on either side: 70 becomes 63 to 77. For a level of
    // 0 that tenth is 0, so 1 is used instead.
    const pad = Math.abs(low) * 0.1 || 1;
    low -= pad;
    high += pad;
  }
  // Rounds a quarter of the range up to a step that is easy to read. For 63 to 77, raw is 3.5 and
  // magnitude 1, so the step is 5 and the ticks start at 60.
  const raw = (high - low) / 4;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 2.5, 5, 10].map((m) => m * magnitude).find((s) => s >= raw) ?? raw;
  const start = Math.floor(low / step) * step;
  const ticks: number[] = [];
  // Each tick is computed from start instead of being added to the previous one, so rounding
  // errors do not pile up. The small tolerance keeps a top tick that lands a hair above high.
  for (let i = 0, v = start; v <= high + step * 1e-9 && i < 12; i += 1, v = start + step * i) {
    ticks.push(Number(v.toFixed(10)));
  }
  // The loop can stop below the data's maximum: in the 63 to 77 case it ends at 75, and this adds
  // 80 so the highest value stays inside the plot.
  if (ticks[ticks.length - 1] < high) ticks.push(ticks[ticks.length - 1] + step);
  return ticks;
}

function axisNumber(value: number): string {
  // Large values are shortened to units of 万 to fit the narrow left margin: 12000 becomes "1.2万".
  // The outer Number drops a trailing ".0", so 80 stays "80".
  return Math.abs(value) >= 10000
    ? `${Number((value / 10000).toFixed(1))}万`
    : String(Number(value.toFixed(1)));
}

/** A line per y key over a time axis, drawn with SVG. */
export function MetricLineChart({
  data,
  yKeys,
  colors,
  tickValues,
  tickLabel,
  height = 180,
}: MetricLineChartProps) {
  const [width, setWidth] = useState(0);
  const [muted, separator, surface] = useThemeColor(['muted', 'separator', 'surface']);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const finite = data.filter((entry) => Number.isFinite(entry.x));
  const values = finite.flatMap((entry) => yKeys.map((key) => entry[key])).filter(Number.isFinite);
  const yTicks = valueAxisTicks(Math.min(...values), Math.max(...values));
  const yLow = yTicks[0];
  const yHigh = yTicks[yTicks.length - 1];
  const xs = finite.map((entry) => entry.x);
  const xLow = Math.min(...xs);
  const xHigh = Math.max(...xs);

  const plotWidth = Math.max(width - PAD.left - PAD.right, 1);
  const plotHeight = height - PAD.top - PAD.bottom;
  // Entries that all share one x would divide by zero, so they are centred. At a width of 360 the
  // plot is 312 wide and a single entry sits at 36 + 156 = 192.
  const toX = (x: number) =>
    PAD.left + (xHigh === xLow ? plotWidth / 2 : ((x - xLow) / (xHigh - xLow)) * plotWidth);
  // SVG's y grows downwards, hence the inversion. With ticks from 60 to 80 and a height of 180,
  // the value 70 lands at 10 + 0.5 * 148 = 84.
  const toY = (y: number) => PAD.top + (1 - (y - yLow) / (yHigh - yLow || 1)) * plotHeight;

  return (
    <View onLayout={onLayout} style={{ height }} testID="metric-line-chart">
      {width > 0 && finite.length > 0 ? (
        <Svg width={width} height={height}>
          {yTicks.map((tick) => (
            <Line
              key={`y-${tick}`}
              x1={PAD.left}
              x2={width - PAD.right}
              y1={toY(tick)}
              y2={toY(tick)}
              stroke={separator}
              strokeWidth={0.5}
              strokeDasharray="3 4"
            />
          ))}
          {yTicks.map((tick) => (
            <SvgText
              key={`yl-${tick}`}
              x={PAD.left - 6}
              y={toY(tick) + 3}
              fontSize={10}
              fill={muted}
              textAnchor="end"
            >
              {axisNumber(tick)}
            </SvgText>
          ))}
          {tickValues.map((tick, index) => (
            <SvgText
              key={`x-${index}`}
              x={toX(tick)}
              y={height - 6}
              fontSize={10}
              fill={muted}
              textAnchor={
                tickValues.length > 1 && index === 0
                  ? 'start'
                  : tickValues.length > 1 && index === tickValues.length - 1
                    ? 'end'
                    : 'middle'
              }
            >
              {tickLabel(tick)}
            </SvgText>
          ))}
          {yKeys.map((key, lineIndex) => {
            // With more keys than colours, the extra lines reuse the last colour.
            const color = colors[lineIndex] ?? colors[colors.length - 1];
            const points = finite.map((entry) => `${toX(entry.x)},${toY(entry[key])}`).join(' ');
            return (
              <Polyline
                key={key}
                points={points}
                fill="none"
                stroke={color}
                strokeWidth={2}
                strokeLinejoin="round"
                strokeLinecap="round"
              />
            );
          })}
          {finite.length <= 31
            ? yKeys.flatMap((key, lineIndex) =>
                finite.map((entry, index) => (
                  <Circle
                    key={`${key}-${index}`}
                    cx={toX(entry.x)}
                    cy={toY(entry[key])}
                    r={2.5}
                    fill={surface}
                    stroke={colors[lineIndex] ?? colors[colors.length - 1]}
                    strokeWidth={1.5}
                  />
                )),
              )
            : null}
        </Svg>
      ) : null}
    </View>
  );
}
