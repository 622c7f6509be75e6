import { ZodError } from 'zod';

import { standInForTests } from '@/../devserver/src/stand-in-for-tests';
import { ApiClient } from '@/core/network/api-client';
import { UnknownApiException, ValidationException } from '@/core/network/api-exception';
import { LaporanApi } from '@/features/laporan/data/laporan-api';

const REPORT_ROUTE = '/api/v1/guru/laporan/:videoId';

const standIn = standInForTests({ signIn: true });

const api = () =>
  new LaporanApi(
    new ApiClient(standIn.server.apiBaseUrl, { readToken: async () => standIn.token }),
  );

const failureOf = (videoId: number) =>
  api()
    .getLaporan(videoId)
    .catch((error: unknown) => error);

describe('LaporanApi.getLaporan against the stand-in', () => {
  it("decodes a finished report with the video's particulars, scores, narrative and rubric", async () => {
    const laporan = await api().getLaporan(121);
    expect(laporan.video).toMatchObject({
      id: 121,
      topik: 'Persamaan Linear Satu Variabel',
      mataPelajaran: 'Matematika',
      jenjang: 'SMP',
      tanggalRekaman: new Date(2025, 0, 13),
    });
    expect(laporan.skor.rataRata).toBe(2.9167);
    expect(laporan.skor.komponen).toHaveLength(9);
    expect(laporan.skor.komponen[8]).toMatchObject({ kode: 'I3', skor: 2.75 });
    expect(laporan.laporanNaratif.kekuatan.length).toBeGreaterThan(0);
    expect(laporan.rubrik?.skalaMax).toBe(4);
  });

  it('decodes a report without narrative points to two empty lists', async () => {
    const { laporanNaratif } = await api().getLaporan(108);
    expect([laporanNaratif.kekuatan, laporanNaratif.pengembangan]).toEqual([[], []]);
  });

  it.each([
    {
      name: "a report not ready, in the app's own words",
      videoId: 102,
      arm: undefined,
      kind: ValidationException,
      message: 'Laporan tidak tersedia untuk video ini.',
    },
    {
      name: "a report not ready, in the backend's words",
      videoId: 121,
      arm: { status: 409, body: { detail: 'Laporan masih ditinjau fasilitator' } },
      kind: ValidationException,
      message: 'Laporan masih ditinjau fasilitator',
    },
    {
      name: "another teacher's video",
      videoId: 201,
      arm: undefined,
      kind: UnknownApiException,
      message: 'Video tidak ditemukan',
    },
    {
      name: 'the id of an unparsable route',
      videoId: 0,
      arm: undefined,
      kind: UnknownApiException,
      message: 'Video tidak ditemukan',
    },
    {
      name: 'an empty body',
      videoId: 121,
      arm: { status: 200 },
      kind: UnknownApiException,
      message: 'Response laporan kosong',
    },
    {
      name: 'a JSON null',
      videoId: 121,
      arm: { status: 200, body: null },
      kind: UnknownApiException,
      message: 'Response laporan kosong',
    },
    {
      name: 'a body of the wrong shape as the decode failure',
      videoId: 121,
      arm: { status: 200, body: { video: { id: 121 }, skor: { rata_rata: 3 } } },
      kind: ZodError,
      message: expect.any(String),
    },
  ])('raises $name', async ({ videoId, arm, kind, message }) => {
    if (arm) await standIn.dev.addFault({ method: 'GET', route: REPORT_ROUTE, ...arm });
    const failure = await failureOf(videoId);
    expect(failure).toBeInstanceOf(kind);
    expect(failure).toHaveProperty('message', message);
  });
});
