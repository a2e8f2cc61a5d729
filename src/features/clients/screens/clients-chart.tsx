/*
 * Draws the client statistics as a smoothed line over a filled area, in SVG. On mount it asks the
 * store for the current year; when clientStats changes the component renders again, chartModel
 * turns the statistics into points, labels and a top value, and two local functions map those
 * units to pixels. All geometry comes from the width that onLayout reports, so the first render
 * holds only an empty box.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { useClientStore, readClientStore, currentYear } from '../client-store';
import { chartModel, curvePath } from '../chart-model';
import { clientsChartPartInitialState } from '../initial-states';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { argbToCss } from '../../../app/theme/colors';
import { clientColours } from '../colours';

// Room for the axis labels: left for the counts, bottom for the month letters.
const LEFT = 32;
const BOTTOM = 30;

/** The designer's clients per month of this year, redrawn whenever the statistics change. */
export function ClientStatsChart() {
  const stats = useClientStore((s) => s.clientStats);
  const [width, setWidth] = useState(0);
  const [{ colours }] = useState(clientsChartPartInitialState);
  const [lineColour] = colours.map(argbToCss);
  // The grid is the theme's grey; the axis labels take its readable shade.
  const { divider: grid, textMuted: labelColour } = useThemeColours();
  useEffect(() => {
    void readClientStore().getState().loadClientStats(currentYear());
  }, []);

  const model = chartModel(stats);
  // The same 1.7 as the box's aspectRatio, so the drawing fills the box; change both together.
  const height = width / 1.7;
  // A width of 340 leaves 340 - 2 - 18 - 32 = 288 for the plot. The clamp keeps a very narrow
  // layout from giving the border a negative width.
  const plotW = Math.max(0, width - 2 - 18 - LEFT);
  const plotH = Math.max(0, height - 24 - 12 - BOTTOM);
  // Months count from 1, so eleven steps span the plot: with plotW 288, month 1 lands at 32 and
  // month 12 at 320.
  const x = (v: number) => LEFT + ((v - 1) / 11) * plotW;
  // SVG's y grows downwards, hence the subtraction. With plotH 134 and maxY 4, a value of 0 sits
  // at 158, 1 at 124.5 and 4 at 24. maxY must be above zero, as it is the divisor.
  const y = (v: number) => 24 + plotH - (v / model.maxY) * plotH;
  const line = curvePath(model.points.map((p) => ({ x: x(p.x), y: y(p.y) })));
  // Closes the curve into a shape by dropping to the zero line at month 12 and running back to
  // month 1.
  const area = `${line} L ${x(12)} ${y(0)} L ${x(1)} ${y(0)} Z`;

  return (
    <View testID="clients-chart" style={styles.box} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? (
        <Svg width={width} height={height}>
          {Array.from({ length: model.maxY + 1 }, (_, i) => (
            <Line key={`h${i}`} x1={x(1)} x2={x(12)} y1={y(i)} y2={y(i)} stroke={grid} strokeWidth={1} />
          ))}
          {model.points.map((p) => (
            <Line key={`v${p.x}`} x1={x(p.x)} x2={x(p.x)} y1={y(0)} y2={y(model.maxY)} stroke={grid} strokeWidth={1} />
          ))}
          <Rect x={x(1)} y={y(model.maxY)} width={plotW} height={plotH} fill="none" stroke={clientColours.chartBorder} strokeWidth={1} />
          <Path d={area} fill={lineColour} fillOpacity={0.3} />
          <Path testID="clients-line" d={line} fill="none" stroke={lineColour} strokeWidth={5} strokeLinecap="round" />
          {model.xLabels.map((label, i) => (
            <SvgText key={`x${i}`} x={x(i + 1)} y={y(0) + 22} fill={labelColour} fontSize={16} fontWeight="bold" textAnchor="middle">
              {label}
            </SvgText>
          ))}
          {model.yLabels.map((label) => (
            <SvgText key={`y${label.y}`} x={LEFT - 8} y={y(label.y) + 5} fill={labelColour} fontSize={15} fontWeight="bold" textAnchor="end">
              {label.text}
            </SvgText>
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 18, width: '100%', aspectRatio: 1.7, overflow: 'hidden' },
});
