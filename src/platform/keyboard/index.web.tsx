import { type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

// The browser keeps a focused field in sight by itself. The phone's keyboard library would bring
// its animation engine (about 860 KB) into the web's first load for nothing.

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}

export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  ...props
}: ScrollViewProps & { bottomOffset?: number }) {
  return <ScrollView {...props} />;
}
