/** What the phone shows while it keeps the app running (Android's notification). */
export type RunningNotice = {
  readonly title: string;
  readonly text: string;
  /** The notification's accent, as a CSS hex colour. */
  readonly accentColor: string;
};

/** Keeps the app's process, and the work in it, running while the app is in the background. */
export type KeepRunning = {
  /** Never fails: a phone that cannot keep the app running still runs the work in front. */
  hold(notice: RunningNotice): void;
  release(): void;
};
