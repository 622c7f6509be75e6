// For tests only: the failures an import() of the signed-in app rejects with, and an import()
// that meets them.

/**
 * What the exported web build's runtime rejects with when the chunk's script does not load
 * (expo's fetchThenEval for the web: an AsyncRequireError naming the script).
 */
export function chunkDownloadFailure(): Error {
  const script = 'http://localhost:8081/_expo/static/js/web/signed-in-app-3f2a9c.js';
  const error = new Error(`Loading module ${script} failed.\n(error: ${script})`);
  error.name = 'AsyncRequireError';
  return error;
}

/** A fetch of `module` that fails with `failures` in turn, then gives it. */
export function fetchFailing<M>(module: M, ...failures: Error[]): jest.Mock<Promise<M>, []> {
  return jest.fn(async () => {
    const failure = failures.shift();
    if (failure) throw failure;
    return module;
  });
}
