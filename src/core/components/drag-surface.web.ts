import { type ViewStyle } from 'react-native';

// react-native-web takes these CSS properties in styles; React Native's types do not list them.
const css = (style: Record<string, unknown>) => style as ViewStyle;

/**
 * What a surface that follows a drag needs in the browser: a finger's drag is the page's, not
 * a scroll or a pull to reload, and a mouse's does not select the text it crosses.
 */
export const dragSurface = css({ touchAction: 'none', userSelect: 'none' });

function swallow(event: Event) {
  event.stopPropagation();
  event.preventDefault();
}

/**
 * The browser ends a drag that started and ended on one control with a click on it, which
 * react-native-web takes for a press: the click that follows the release now goes nowhere.
 */
export function swallowNextClick(node: unknown): void {
  if (!(node instanceof HTMLElement)) return;
  node.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
}
