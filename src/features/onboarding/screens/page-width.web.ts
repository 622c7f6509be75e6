import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

// The page's static HTML is drawn with no window to measure, and the app takes that HTML over
// as it is: the browser sizes each page to the viewport itself, before the app runs and after.
const styles = StyleSheet.create({
  page: { width: '100vw' as unknown as number },
});

/** The width of a pager's page: the viewport's. */
export function usePageWidth(): StyleProp<ViewStyle> {
  return styles.page;
}
