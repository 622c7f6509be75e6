import { type AxiosProgressEvent } from 'axios';
import { Platform } from 'react-native';

// React Native's Android ProgressRequestBody counts every byte twice: its bulk write goes
// through FilterOutputStream's per-byte write, which it also counts. The bar would reach a
// chunk's end at half time and stall there, axios capping the count at the total. Read for
// 0.85 and 0.86; a later version must be read again before it is trusted either way.
const LAST_DOUBLE_COUNTING_MINOR = 86;

function countsTwice(): boolean {
  const { major, minor } = Platform.constants.reactNativeVersion;
  return major === 0 && minor <= LAST_DOUBLE_COUNTING_MINOR;
}

/** Bytes of the request body sent so far and its total, from the native count halved. */
export function sentBytes(event: AxiosProgressEvent): [sent: number, total: number] {
  const total = event.total ?? event.loaded;
  if (!countsTwice()) return [event.loaded, total];
  // axios caps `loaded` at the total; the native count is on the XHR event it came from.
  const counted = (event.event as { loaded?: unknown } | undefined)?.loaded;
  const doubled = typeof counted === 'number' ? counted : event.loaded;
  return [Math.min(Math.floor(doubled / 2), total), total];
}
