// For tests only: the failures an import() of the signed-in app rejects with.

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
