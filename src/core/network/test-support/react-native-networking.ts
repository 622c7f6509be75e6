// For native-project tests only: React Native's own XMLHttpRequest and networking JavaScript, down
// to the native networking module, which a stand-in of a platform's native half implements.
// Import a stand-in before anything that loads axios, which picks its adapter on load.
import { type IncomingMessage } from 'node:http';

/** The native networking module React Native's JavaScript calls (a Jest mock to implement). */
export const nativeNetworking = (
  jest.requireMock('react-native/Libraries/BatchedBridge/NativeModules').default as {
    Networking: { sendRequest: jest.Mock; abortRequest: jest.Mock };
  }
).Networking;

const events = jest.requireActual('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter')
  .default as { emit(event: string, args: unknown[]): void };

/** Sends an event from the native side, as the networking module does. */
export function emitNetworkEvent(event: string, args: unknown[]): void {
  events.emit(event, args);
}

// As the app's runtime installs it (InitializeCore).
globalThis.XMLHttpRequest = jest.requireActual(
  'react-native/Libraries/Network/XMLHttpRequest',
).default;

/**
 * Passes an answer to the JavaScript side as the networking module does: the status and
 * headers, then the whole body as text (in one incremental piece if the request asked for
 * updates), then the end.
 */
export function passAnswerOn(
  requestId: number,
  url: string,
  response: IncomingMessage,
  { incrementalUpdates = false, onEnd }: { incrementalUpdates?: boolean; onEnd?: () => void } = {},
): void {
  emitNetworkEvent('didReceiveNetworkResponse', [
    requestId,
    response.statusCode,
    response.headers,
    url,
  ]);
  const pieces: Buffer[] = [];
  response.on('data', (piece: Buffer) => pieces.push(piece));
  response.on('end', () => {
    onEnd?.();
    const text = Buffer.concat(pieces).toString('utf8');
    if (incrementalUpdates) {
      emitNetworkEvent('didReceiveNetworkIncrementalData', [requestId, text, text.length, -1]);
    } else {
      emitNetworkEvent('didReceiveNetworkData', [requestId, text]);
    }
    emitNetworkEvent('didCompleteNetworkResponse', [requestId, null, false]);
  });
}
