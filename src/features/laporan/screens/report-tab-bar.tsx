import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { useEasedValue } from '@/core/components/use-eased-value';
import { AppPalette, TextShade } from '@/core/theme/palette';
import { fontFor, typeScale } from '@/core/theme/typography';

export const UNDERLINE_MS = 250;
const UNDERLINE_WIDTH = 40;

export function ReportTabBar({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {labels.map((label, index) => (
        <Tab
          key={label}
          label={label}
          selected={index === selected}
          onPress={() => onSelect(index)}
        />
      ))}
    </View>
  );
}

function Tab({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  // Width is a layout style, which the native driver cannot animate.
  const width = useEasedValue(selected ? UNDERLINE_WIDTH : 0, UNDERLINE_MS, {
    nativeDriver: false,
  });
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={styles.tab}
    >
      <AppText style={[styles.label, selected && styles.selectedLabel]}>{label}</AppText>
      <Animated.View testID="tab-underline" style={[styles.underline, { width }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppPalette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppPalette.line,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 14, gap: 10 },
  label: {
    ...typeScale.bodyMedium,
    ...fontFor('PlusJakartaSans', 500),
    color: TextShade.inkSubtle,
  },
  selectedLabel: { ...fontFor('PlusJakartaSans', 700), color: AppPalette.navy800 },
  underline: { height: 3, borderRadius: 2, backgroundColor: AppPalette.gold },
});
