import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Polygon } from 'react-native-svg';

import { AppText } from '@/core/components/app-text';
import { AppPalette } from '@/core/theme/palette';
import { fontFor } from '@/core/theme/typography';
import { polygonPoints, radarGeometry } from '@/features/laporan/screens/radar-geometry';
import { componentScoreText, type RadarAxis } from '@/features/laporan/screens/report-values';

export const CHART_SIZE = 260;
const GRID = { stroke: AppPalette.line, strokeWidth: 0.8 } as const;
const LABEL_BOX = { width: 44, height: 16 };

/** The radar of the component scores; any number of axes, none included, draws. */
export function CompetencyChart({
  axes,
  scaleMax,
  label,
}: {
  axes: readonly RadarAxis[];
  scaleMax: number;
  /** What the chart shows, for screen readers. */
  label: string;
}) {
  const geometry = radarGeometry(axes, scaleMax, CHART_SIZE);
  const { centre } = geometry;
  const summary = axes.map((axis) => `${axis.kode} ${componentScoreText(axis.value)}`).join(', ');
  return (
    <View
      style={styles.frame}
      testID="competency-chart"
      accessible
      accessibilityRole="image"
      accessibilityLabel={summary ? `${label}: ${summary}` : label}
    >
      <Svg width={CHART_SIZE} height={CHART_SIZE}>
        {geometry.rings.map((ring, index) => (
          <Polygon key={`ring-${index}`} points={polygonPoints(ring)} fill="none" {...GRID} />
        ))}
        {geometry.spokeEnds.map((end, index) => (
          <Line
            key={`spoke-${index}`}
            x1={centre.x}
            y1={centre.y}
            x2={end.x}
            y2={end.y}
            {...GRID}
          />
        ))}
        {axes.length > 0 ? (
          <Polygon
            testID="radar-data"
            points={polygonPoints(geometry.dataPoints)}
            fill={AppPalette.gold}
            fillOpacity={0.3}
            stroke={AppPalette.navy800}
            strokeWidth={2}
            strokeLinejoin="round"
          />
        ) : null}
        {geometry.dataPoints.map((point, index) => (
          <Circle
            key={`dot-${index}`}
            testID="radar-dot"
            cx={point.x}
            cy={point.y}
            r={4}
            fill={AppPalette.gold}
          />
        ))}
      </Svg>
      {geometry.labels.map((point, index) => (
        <AppText
          key={`label-${index}`}
          style={[
            styles.label,
            { left: point.x - LABEL_BOX.width / 2, top: point.y - LABEL_BOX.height / 2 },
          ]}
          numberOfLines={1}
        >
          {point.kode}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: CHART_SIZE, height: CHART_SIZE, alignSelf: 'center' },
  label: {
    ...fontFor('SpaceGrotesk', 700),
    position: 'absolute',
    ...LABEL_BOX,
    fontSize: 11,
    lineHeight: LABEL_BOX.height,
    textAlign: 'center',
    color: AppPalette.inkStrong,
  },
});
