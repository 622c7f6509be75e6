import { type ReactNode } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { dragSurface } from '@/core/components/drag-surface';
import { type SheetLeaving, useSheetDrag } from '@/core/components/sheet-drag';
import { AppPalette, radii, shadows } from '@/core/theme';

/**
 * A bottom sheet's panel: white, its top corners rounded, a drag handle above `children`,
 * `handleGap` below the handle. `style` sets its padding and its place. A drag down past a
 * third of it, or a fling, dismisses it, leaving as `leaving` says; a shorter one springs back.
 */
export function SheetPanel(props: {
  handleGap: number;
  onDismiss: () => void;
  leaving: SheetLeaving;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  const { setNode, panHandlers, onLayout, offset } = useSheetDrag(props.onDismiss, props.leaving);
  return (
    <Animated.View
      ref={setNode}
      {...panHandlers}
      onLayout={onLayout}
      style={[styles.panel, dragSurface, props.style, { transform: [{ translateY: offset }] }]}
      testID={props.testID}
    >
      <View style={[styles.handle, { marginBottom: props.handleGap }]} />
      {props.children}
    </Animated.View>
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
