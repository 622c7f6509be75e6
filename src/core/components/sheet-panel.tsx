import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppPalette, radii, shadows } from '@/core/theme';

/**
 * A bottom sheet's panel: white, its top corners rounded, a drag handle above `children`,
 * `handleGap` below the handle. `style` sets its padding and its place.
 */
export function SheetPanel(props: {
  handleGap: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.panel, props.style]} testID={props.testID}>
      <View style={[styles.handle, { marginBottom: props.handleGap }]} />
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppPalette.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 10,
    ...shadows.raised,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radii.pill,
    backgroundColor: AppPalette.line,
  },
});
