import { type StyleProp, useWindowDimensions, type ViewStyle } from 'react-native';

/** The width of a pager's page: the screen's. */
export function usePageWidth(): StyleProp<ViewStyle> {
  const { width } = useWindowDimensions();
  return { width };
}
