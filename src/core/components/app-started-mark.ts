/** A phone's app has no static page before it: it is started from its first render. */
export function useStartedMark(): boolean {
  return true;
}
