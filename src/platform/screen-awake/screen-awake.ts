/** Keeps the phone's screen from locking while something the teacher waits for runs. */
export type ScreenAwake = {
  /** Never fails: a phone that cannot keep its screen on still runs the work. */
  hold(tag: string): void;
  release(tag: string): void;
};
