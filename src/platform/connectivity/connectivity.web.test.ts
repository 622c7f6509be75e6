import { type ConnectionState } from '@/platform/connectivity/connectivity';
import { createConnectivity } from '@/platform/connectivity/index.web';

/** What Chrome on Android has as navigator.connection: its type, and a change event. */
class NetworkInformation extends EventTarget {
  constructor(public type: string | undefined) {
    super();
  }
}

let online = true;
let connection: NetworkInformation | undefined;

beforeAll(() => {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection });
});
beforeEach(() => {
  online = true;
  connection = undefined;
});

/** The browser goes offline or online, and says so. */
function goOnline(isOnline: boolean) {
  online = isOnline;
  window.dispatchEvent(new Event(isOnline ? 'online' : 'offline'));
}

/** Chrome's connection changes: its type, or only its estimates of speed. */
function connectionChanges(type = connection?.type) {
  if (connection) connection.type = type;
  connection?.dispatchEvent(new Event('change'));
}

// Reports reach the listener once the state at subscription is known: after the pending
// promise callbacks, which run before the next task.
const settle = () => new Promise((resolve) => setTimeout(resolve));

function follow() {
  const heard: ConnectionState[] = [];
  const stop = createConnectivity().subscribe((state) => heard.push(state));
  return { heard, stop };
}

describe('web connectivity', () => {
  it.each`
    browser                                | isOnline | type          | state
    ${'offline'}                           | ${false} | ${undefined}  | ${{ connected: false, kind: 'none' }}
    ${'offline, whatever its last type'}   | ${false} | ${'wifi'}     | ${{ connected: false, kind: 'none' }}
    ${'online, without a connection type'} | ${true}  | ${undefined}  | ${{ connected: true, kind: 'unknown' }}
    ${'online over Wi-Fi'}                 | ${true}  | ${'wifi'}     | ${{ connected: true, kind: 'wifi' }}
    ${'online over mobile data'}           | ${true}  | ${'cellular'} | ${{ connected: true, kind: 'cellular' }}
    ${'online over a cable'}               | ${true}  | ${'ethernet'} | ${{ connected: true, kind: 'other' }}
    ${'online, its type not known'}        | ${true}  | ${'unknown'}  | ${{ connected: true, kind: 'unknown' }}
    ${'online, though its type says none'} | ${true}  | ${'none'}     | ${{ connected: true, kind: 'unknown' }}
  `('answers $state for a browser $browser', async ({ isOnline, type, state }) => {
    online = isOnline;
    connection = new NetworkInformation(type);
    await expect(createConnectivity().current()).resolves.toEqual(state);
  });

  it('reports going offline and online, and nothing once stopped', async () => {
    const { heard, stop } = follow();
    await settle();
    goOnline(false);
    goOnline(true);
    await settle();
    stop();
    goOnline(false);
    await settle();
    expect(heard).toEqual([
      { connected: false, kind: 'none' },
      { connected: true, kind: 'unknown' },
    ]);
  });

  it("reports a change of Chrome's connection type, not of its speed estimates", async () => {
    connection = new NetworkInformation('cellular');
    const { heard, stop } = follow();
    await settle();
    connectionChanges();
    connectionChanges('wifi');
    connectionChanges();
    await settle();
    stop();
    connectionChanges('cellular');
    await settle();
    expect(heard).toEqual([{ connected: true, kind: 'wifi' }]);
  });
});
