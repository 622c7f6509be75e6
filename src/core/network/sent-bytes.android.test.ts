// First of all: axios picks React Native's XMLHttpRequest only if it is there when axios loads.
// eslint-disable-next-line import/no-duplicates
import '@/core/network/test-support/android-progress-networking';

import { Platform } from 'react-native';

import { ApiClient } from '@/core/network/api-client';
// eslint-disable-next-line import/no-duplicates
import { handedToNetwork } from '@/core/network/test-support/android-progress-networking';
import { startTestServer } from '@/test-support/test-server';

// The client as Metro builds it for Android.
jest.mock('@/core/network/sent-bytes', () =>
  jest.requireActual('@/core/network/sent-bytes.android'),
);

const BODY = new Uint8Array(512 * 1024).fill(7);

describe('upload progress on Android', () => {
  it.each`
    name                                       | minor | halved
    ${'React Native 0.86, which counts twice'} | ${86} | ${true}
    ${'a later version, not yet read'}         | ${87} | ${false}
  `('reports the bytes handed to the network under $name', async ({ minor, halved }) => {
    const constants = Platform.constants;
    jest.spyOn(Platform, 'constants', 'get').mockReturnValue({
      ...constants,
      reactNativeVersion: { major: 0, minor, patch: 0 },
    });
    const server = await startTestServer((_, res) => res.end('{"received_chunks":1}'));
    try {
      const reports: { sent: number; handed: number; total: number }[] = [];
      const client = new ApiClient(`${server.origin}/api/v1`, { readToken: async () => undefined });
      await client.patch('/video/upload-chunked/u-1', BODY, {
        onSendProgress: (sent, total) =>
          reports.push({ sent, handed: handedToNetwork.bytes, total }),
      });
      expect(server.received[0].body.length).toBe(BODY.length);
      // A report while the body is still going out.
      const early = reports.find((report) => report.handed < BODY.length)!;
      expect(early.total).toBe(BODY.length);
      if (halved) {
        // Never ahead of what went out, and the bar runs on to the end.
        for (const report of reports) expect(report.sent).toBeLessThanOrEqual(report.handed);
        expect(reports.filter((report) => report.sent < BODY.length).length).toBeGreaterThan(1);
        expect(reports.at(-1)?.sent).toBe(BODY.length);
      } else {
        expect(early.sent).toBe(Math.min(2 * early.handed, BODY.length));
      }
    } finally {
      await server.close();
    }
  });
});
