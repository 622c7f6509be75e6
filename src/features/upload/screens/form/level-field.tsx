import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { fieldBox } from '@/core/components/form-field-frame';
import { AppPalette, radii, shadows, typeScale } from '@/core/theme';
import { ChosenValueFrame } from '@/features/upload/screens/form/chosen-value-frame';
import { type Jenjang, JENJANG_LEVELS } from '@/features/upload/screens/form/upload-form-model';

/** The school level: always one of the three, chosen from a list that drops down below. */
export function LevelField(props: {
  label: string;
  value: Jenjang;
  onChange(level: Jenjang): void;
}) {
  const { label, value, onChange } = props;
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.field}>
      <ChosenValueFrame label={label} focused={open} testID="upload-level">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} ${value}`}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((shown) => !shown)}
          style={fieldBox.box}
          testID="upload-level"
        >
          <AppText style={fieldBox.value}>{value}</AppText>
          <AppIcon
            name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
            size={24}
            color={AppPalette.inkMuted}
          />
        </Pressable>
      </ChosenValueFrame>
      {open && (
        <View style={styles.menu} accessibilityRole="list">
          {JENJANG_LEVELS.map((level) => (
            <Pressable
              key={level}
              accessibilityRole="radio"
              accessibilityState={{ checked: level === value }}
              onPress={() => {
                onChange(level);
                setOpen(false);
              }}
              style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
            >
              <AppText style={[styles.itemText, level === value && styles.itemChosen]}>
                {level}
              </AppText>
              {level === value && <AppIcon name="check" size={20} color={AppPalette.navy800} />}
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  menu: {
    paddingVertical: 4,
    borderRadius: radii.field,
    borderWidth: 1,
    borderColor: AppPalette.lineSoft,
    backgroundColor: AppPalette.surface,
    ...shadows.lifted,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 14,
  },
  itemPressed: { backgroundColor: AppPalette.fill },
  itemText: { ...typeScale.bodyLarge, color: AppPalette.ink },
  itemChosen: { color: AppPalette.navy800, fontWeight: '700' },
});
