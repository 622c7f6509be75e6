/** The push-messaging core: only its start-up step; messaging itself is a separate adapter. */
export type PushCore = {
  /** True when at least one app of the core is already initialised. */
  hasApps(): boolean;
  /** Initialises the default app from the platform's own configuration. */
  initializeDefaultApp(): Promise<void>;
};

/** A failure reported by the push-messaging core itself, with its short code ("duplicate-app"). */
export class PushCoreError extends Error {
  override readonly name = 'PushCoreError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
