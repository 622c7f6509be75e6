/** The location the platform opened the app at, such as a browser's address at a cold start. */
export type StartLocation = {
  /** The path and query asked for at start, handed out once; undefined where there is none. */
  take(): string | undefined;
};

export function startLocationOnce(location: string | undefined): StartLocation {
  let pending = location;
  return {
    take() {
      const taken = pending;
      pending = undefined;
      return taken;
    },
  };
}
