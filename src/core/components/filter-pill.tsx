import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { AppPalette } from '@/core/theme/palette';
import { radii } from '@/core/theme/radii';
import { fontFor, typeScale } from '@/core/theme/typography';

type FilterPillProps = {
  label: string;
  selected: boolean;
  /** Called on every tap, also when the pill is already selected. */
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function FilterPill({ label, selected, onTap, style, testID }: FilterPillProps) {
  return (
    <Pressable
      testID={testID}
      // One of a row of filters, which a tab list holds; a tap on the selected one keeps it.
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onTap}
      style={[styles.pill, selected ? styles.selected : styles.unselected, style]}
    >
      <AppText style={[styles.label, { color: selected ? '#FFFFFF' : AppPalette.inkStrong }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 36,
    paddingHorizontal: 16,
    borderRadius: radii.pill,
    // Both states keep a 1-point border so a selection change does not shift the row.
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: AppPalette.navy800, borderColor: AppPalette.navy800 },
  unselected: { backgroundColor: '#FFFFFF', borderColor: AppPalette.line },
  label: { ...typeScale.bodySmall, ...fontFor('PlusJakartaSans', 600) },
});
