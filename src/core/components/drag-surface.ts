import { type ViewStyle } from 'react-native';

/** A phone hands a drag to the responder that claims it: nothing to add. */
export const dragSurface: ViewStyle | undefined = undefined;

/** A phone sends no press to a control that a drag has taken the touch from. */
export function swallowNextClick(_node: unknown): void {}
