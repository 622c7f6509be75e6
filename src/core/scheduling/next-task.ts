/** Resolves in a later task: what waits for the main thread (a frame, a tap) comes first. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
