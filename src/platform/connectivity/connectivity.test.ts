import { type ConnectionState, UNKNOWN_CONNECTION } from '@/platform/connectivity/connectivity';
import { createConnectivity } from '@/platform/connectivity/index.native';
import {
  type ExpoNetworkStandIn,
  nativeStates,
} from '@/platform/connectivity/test-support/expo-network-stand-in';

// jest/setup-native.ts puts the stand-in in place of the library.
const { phone } = jest.requireMock<ExpoNetworkStandIn>('expo-network');
const { android, ios } = nativeStates;

// The stand-in's reports and the adapter's answers take a few turns.
const settle = async () => {
  for (let turn = 0; turn < 10; turn += 1) await new Promise(setImmediate);
};

function follow() {
  const heard: ConnectionState[] = [];
  const stop = createConnectivity().subscribe((state) => heard.push(state));
  return { heard, stop };
}

let debug: jest.SpyInstance;
beforeEach(() => {
  phone.reset({ platform: 'android', state: android.wifi });
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

describe('phone connectivity', () => {
  it.each`
    platform     | situation                              | reported                    | state
    ${'android'} | ${'Wi-Fi'}                             | ${android.wifi}             | ${{ connected: true, kind: 'wifi' }}
    ${'android'} | ${'Wi-Fi Android has not validated'}   | ${android.unvalidatedWifi}  | ${{ connected: true, kind: 'wifi' }}
    ${'android'} | ${'mobile data'}                       | ${android.cellular}         | ${{ connected: true, kind: 'cellular' }}
    ${'android'} | ${'a VPN'}                             | ${android.vpn}              | ${{ connected: true, kind: 'other' }}
    ${'android'} | ${'a cable'}                           | ${android.ethernet}         | ${{ connected: true, kind: 'other' }}
    ${'android'} | ${'no network'}                        | ${android.none}             | ${{ connected: false, kind: 'none' }}
    ${'android'} | ${'a transport Android does not name'} | ${android.unnamedTransport} | ${{ connected: true, kind: 'unknown' }}
    ${'android'} | ${'a state it could not read'}         | ${android.unreadable}       | ${{ connected: true, kind: 'unknown' }}
    ${'ios'}     | ${'Wi-Fi'}                             | ${ios.wifi}                 | ${{ connected: true, kind: 'wifi' }}
    ${'ios'}     | ${'mobile data'}                       | ${ios.cellular}             | ${{ connected: true, kind: 'cellular' }}
    ${'ios'}     | ${'a cable'}                           | ${ios.ethernet}             | ${{ connected: true, kind: 'other' }}
    ${'ios'}     | ${'a VPN'}                             | ${ios.otherInterface}       | ${{ connected: true, kind: 'unknown' }}
    ${'ios'}     | ${'no usable path'}                    | ${ios.none}                 | ${{ connected: false, kind: 'none' }}
  `('answers $state for $situation on $platform', async ({ platform, reported, state }) => {
    phone.reset({ platform, state: reported });
    await expect(createConnectivity().current()).resolves.toEqual(state);
  });

  it('answers an unknown connection, and logs, when the library fails', async () => {
    phone.fail(new Error("Cannot find native module 'ExpoNetwork'"));
    await expect(createConnectivity().current()).resolves.toBe(UNKNOWN_CONNECTION);
    expect(debug.mock.calls).toEqual([
      ["[upload] network state unknown: Error: Cannot find native module 'ExpoNetwork'"],
    ]);
  });

  describe('following changes', () => {
    it('reports a lost connection and its return, and nothing once stopped', async () => {
      const { heard, stop } = follow();
      await settle();
      phone.change(android.none);
      phone.change(android.cellular);
      await settle();
      stop();
      phone.change(android.wifi);
      await settle();
      expect(heard).toEqual([
        { connected: false, kind: 'none' },
        { connected: true, kind: 'cellular' },
      ]);
      expect(phone.listeners).toBe(0);
    });

    it("passes over Android's reports that change nothing the app sees", async () => {
      // onCapabilitiesChanged fires with the signal strength and the validation.
      const { heard } = follow();
      await settle();
      phone.change(android.wifi);
      phone.change(android.unvalidatedWifi);
      phone.change(android.wifi);
      await settle();
      expect(heard).toEqual([]);
    });

    it('passes over the path iOS reports to its first listener, when it is the one there was', async () => {
      phone.reset({ platform: 'ios', state: ios.wifi });
      const { heard } = follow();
      await settle();
      phone.change(ios.none);
      await settle();
      expect(heard).toEqual([{ connected: false, kind: 'none' }]);
    });

    it('reports a change that came before the state at subscription was known', async () => {
      const answer = phone.holdAnswers();
      const { heard } = follow();
      phone.change(android.cellular);
      answer();
      await settle();
      expect(heard).toEqual([{ connected: true, kind: 'cellular' }]);
    });

    it('reports nothing, and logs, when the library cannot follow the network', async () => {
      phone.fail(new Error("Cannot find native module 'ExpoNetwork'"));
      const { heard, stop } = follow();
      await settle();
      expect(heard).toEqual([]);
      expect(debug).toHaveBeenCalledWith(
        "[upload] network changes not followed: Error: Cannot find native module 'ExpoNetwork'",
      );
      expect(stop).not.toThrow();
    });
  });
});
