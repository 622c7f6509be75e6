import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { shownText } from '@/core/components/shown-text';
import { AppPalette, radii, TextShade, typeScale } from '@/core/theme';

/**
 * A form field's label above, its box, and the message and counter under it. The message may
 * be the server's, so it is cut to what a screen shows.
 */
export function FormFieldFrame(props: {
  label: string;
  error?: string;
  counter?: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { label, error, counter, testID, style, children } = props;
  const hasFooter = error !== undefined || counter !== undefined;
  return (
    <View style={[styles.field, style]}>
      <AppText style={styles.label}>{label}</AppText>
      {children}
      {hasFooter && (
        <View style={styles.footer}>
          <AppText style={styles.error} testID={`${testID}-error`}>
            {shownText(error ?? '')}
          </AppText>
          {counter !== undefined && <AppText style={styles.counter}>{counter}</AppText>}
        </View>
      )}
    </View>
  );
}

export const fieldBox = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: radii.field,
    borderWidth: 1,
    borderColor: AppPalette.line,
    backgroundColor: AppPalette.fill,
  },
  focused: { borderColor: AppPalette.navy800, backgroundColor: AppPalette.surface },
  invalid: { borderColor: AppPalette.error },
  value: { ...typeScale.bodyLarge, flex: 1, color: AppPalette.ink },
});

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { ...typeScale.labelLarge, color: AppPalette.inkStrong },
  footer: { flexDirection: 'row', gap: 12 },
  error: { ...typeScale.bodySmall, flex: 1, color: TextShade.error },
  counter: { ...typeScale.bodySmall, color: AppPalette.inkMuted },
});
