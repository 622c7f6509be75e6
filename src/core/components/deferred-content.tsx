import { type ReactNode, useDeferredValue } from 'react';

/**
 * Draws `children` in a render of their own, right after the one that mounts them. A screen
 * opened by navigation renders in one piece (the router keeps its state in an external store,
 * whose updates React never splits); what is wrapped here renders in a background render
 * instead, which React splits into short pieces and gives the browser its turn between them.
 * The screen's first frame shows what lies outside, `placeholder` in its place.
 */
export function DeferredContent({
  children,
  placeholder = null,
}: {
  children: ReactNode;
  placeholder?: ReactNode;
}) {
  const ready = useDeferredValue(true, false);
  return ready ? children : placeholder;
}
