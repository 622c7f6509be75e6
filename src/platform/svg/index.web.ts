import { type ReactNode } from 'react';
// react-native-web's element factory: DOM elements with React Native's style, testID and
// accessibility props. react-native-svg draws through it as well.
// @ts-expect-error react-native's types do not declare react-native-web's export
import { type StyleProp, unstable_createElement, type ViewStyle } from 'react-native';

// The first pages draw plain svg elements: react-native-svg, whose browser part weighs more than
// all of these drawings, comes later with the screens that draw charts.

type Shared = { readonly testID?: string; readonly fill?: string };

type SvgProps = {
  readonly width: number;
  readonly height: number;
  readonly viewBox?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  readonly 'aria-hidden'?: boolean;
  readonly children?: ReactNode;
};

const createElement = unstable_createElement as (type: string, props: object) => ReactNode;

export function Svg(props: SvgProps) {
  return createElement('svg', props);
}

export function Path(props: Shared & { readonly d: string }) {
  return createElement('path', props);
}

export function Rect(
  props: Shared & {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
    readonly rx?: number;
    readonly ry?: number;
  },
) {
  return createElement('rect', props);
}

export function Circle(
  props: Shared & {
    readonly cx: number;
    readonly cy: number;
    readonly r: number;
    readonly stroke?: string;
    readonly strokeWidth?: number;
    readonly strokeDasharray?: string;
    readonly strokeLinecap?: 'butt' | 'round' | 'square';
  },
) {
  return createElement('circle', props);
}
