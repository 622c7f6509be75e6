import { type ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Platform,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { keptLink } from '@/core/components/app-started-kept-input';

type PageLinkProps = {
  /** The app's location the link goes to. */
  href: string;
  /** What the app does instead of the browser's page load, once it runs. */
  onPress(): void;
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  hitSlop?: number;
  testID?: string;
  children: ReactNode;
};

/**
 * A press that goes to another of the app's pages. In the browser it is a real link
 * (react-native-web draws an anchor for an `href`), so it works on the page's static HTML
 * without the app's code; once the app runs, the app goes there itself. While the code is
 * still arriving the press is kept for the app, which records what `onPress` records.
 */
export function PageLink({ href, onPress, ...pressable }: PageLinkProps) {
  return (
    <Pressable
      {...pressable}
      {...(Platform.OS === 'web' ? ({ href } as object) : {})}
      {...keptLink}
      accessibilityRole="link"
      onPress={(event: GestureResponderEvent) => {
        event.preventDefault();
        onPress();
      }}
    />
  );
}
