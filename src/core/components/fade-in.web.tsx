import { StyleSheet, View, type ViewStyle } from 'react-native';

import { type FadeInProps } from '@/core/components/fade-in';

// In the browser the fade is a CSS animation: the compositor runs it, off the script's thread,
// and it is one of the document's animations, which the journeys wait for before a screenshot.
// react-native-web takes CSS animations in styles; React Native's types do not list them.
const css = (style: Record<string, unknown>) => style as ViewStyle;

export function FadeIn({ durationMs, style, children }: FadeInProps) {
  return (
    <View style={[style, styles.fade, css({ animationDuration: `${durationMs}ms` })]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fade: css({
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  }),
});
