import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ZodError } from 'zod';

import { snackBarAtom } from '@/core/components/messenger';
import { ValidationException } from '@/core/network/api-exception';
import { AppPalette, TextShade } from '@/core/theme/palette';
import { decodeLaporanData, type LaporanData } from '@/features/laporan/data/laporan-data';
import {
  LaporanRepository,
  laporanRepositoryProvider,
} from '@/features/laporan/data/laporan-repository';
import { BAR_GROW_MS } from '@/features/laporan/screens/component-row';
import { LaporanScreen } from '@/features/laporan/screens/laporan-screen';
import { UNDERLINE_MS } from '@/features/laporan/screens/report-tab-bar';
import { laporanData, laporanJson } from '@/features/laporan/test-support/laporan-fixtures';
import { fakeNavigation } from '@/test-support/app-navigation';
import { phoneArea, renderInStore } from '@/test-support/render-in-app-store';
import { createTestAppStore } from '@/test-support/test-app-store';

jest.mock('@/core/navigation/app-navigation', () =>
  jest.requireActual('@/test-support/app-navigation').navigationModule(),
);

const base = laporanJson();

/** The ZodError of a report that does not decode; anything else is a broken fixture. */
function decodeFailure(): ZodError {
  try {
    decodeLaporanData(laporanJson({ skor: { rata_rata: 3 } }));
  } catch (error) {
    if (error instanceof ZodError) return error;
    throw error;
  }
  throw new Error('the undecodable report decoded');
}
const CIRCUMFERENCE = 2 * Math.PI * 36;

/** Renders the report of `videoId` over a container whose repository answers `answer`. */
function renderReport(
  answer: LaporanData | 'pending' | { failure: unknown },
  { language = 'id', videoId = 121 }: { language?: 'id' | 'en'; videoId?: number } = {},
) {
  const store = createTestAppStore({ stored: { language_code: language } });
  const getLaporan = jest.fn(async (): Promise<LaporanData> => {
    if (answer === 'pending') return new Promise(() => {});
    if ('failure' in answer) throw answer.failure;
    return answer;
  });
  store.set(laporanRepositoryProvider, new LaporanRepository({ getLaporan }));
  renderInStore(
    store,
    <LaporanScreen videoId={videoId} />,
    phoneArea({ width: 412, height: 915, top: 24 }),
  );
  return { store, getLaporan };
}

const rowTexts = (group: string) =>
  within(screen.getByTestId(`component-group-${group}`))
    .getAllByTestId('component-row')
    .map((row) =>
      within(row)
        .queryAllByText(/.+/)
        .map((text) => text.props.children)
        .join(' | '),
    );

const settle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.clearAllMocks();
  // The bars' growth and the tab underline run on these, inside act().
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('LaporanScreen', () => {
  it('shows the particulars, the score card and the two groups of its components', async () => {
    const { getLaporan } = renderReport(laporanData());
    expect(await screen.findByText('Laporan #121')).toBeOnTheScreen();
    expect(getLaporan).toHaveBeenCalledWith(121);
    expect(screen.getByText('Matematika • SMP')).toBeOnTheScreen();
    expect(screen.getByText('Persamaan Linear')).toBeOnTheScreen();
    expect(screen.getByText('02/05/2024')).toBeOnTheScreen();
    expect(screen.getByText('Dikonfirmasi')).toBeOnTheScreen();
    expect(screen.getByText('2.92')).toBeOnTheScreen();
    expect(screen.getByText('Berkembang')).toHaveStyle({ color: TextShade.gold });
    expect(screen.getByText('Rubrik: TOVRIS v2')).toBeOnTheScreen();
    expect(screen.getByText('PROFIL KOMPETENSI')).toBeOnTheScreen();
    expect(screen.getByText('KOMPONEN INTI (C)')).toBeOnTheScreen();
    expect(rowTexts('core')).toEqual(['C1 | Tujuan jelas | 3.5', 'C2 | Pemahaman | 2.8']);
    expect(screen.getByText('KOMPONEN INTERAKSI (I)')).toBeOnTheScreen();
    // An empty descriptive name falls back to the name.
    expect(rowTexts('interaction')).toEqual(['I1 | Interaksi | 1.2']);
    // X9 has no group, only an axis.
    expect(screen.getAllByTestId('component-row')).toHaveLength(3);
    const chart = screen.getByTestId('competency-chart');
    expect(within(chart).getByText('X9')).toBeOnTheScreen();
    expect(chart.props.accessibilityLabel).toBe(
      'PROFIL KOMPETENSI: C1 3.5, C2 2.8, I1 1.2, X9 3.0',
    );
    expect(within(chart).getAllByTestId('radar-dot')).toHaveLength(4);
    expect(screen.getByTestId('score-gauge-arc').props.strokeDasharray).toEqual(
      [(2.9166 / 4) * CIRCUMFERENCE, CIRCUMFERENCE].map((n) => expect.closeTo(n, 4)),
    );
  });

  it('grows each bar to its share of the scale, coloured by its own score', async () => {
    renderReport(laporanData());
    await screen.findByText('Laporan #121');
    const fills = () => screen.getAllByTestId('component-bar-fill');
    expect(fills().map((fill) => fill.props.style.width)).toEqual(['0%', '0%', '0%']);
    await settle(BAR_GROW_MS);
    expect(fills()[0]).toHaveStyle({ width: '87.5%', backgroundColor: AppPalette.success });
    expect(fills()[1]).toHaveStyle({ width: '68.75%', backgroundColor: AppPalette.gold });
    expect(fills()[2]).toHaveStyle({ width: '30%', backgroundColor: AppPalette.error });
  });

  it.each([
    {
      name: 'above the scale',
      rata: 9,
      skor: 7,
      arc: () =>
        expect(screen.getByTestId('score-gauge-arc').props.strokeDasharray[0]).toBe(CIRCUMFERENCE),
      bar: '100%' as const,
    },
    {
      name: 'below it',
      rata: -1,
      skor: -2,
      arc: () => expect(screen.queryByTestId('score-gauge-arc')).toBeNull(),
      bar: '0%' as const,
    },
  ])('keeps scores $name inside the gauge and the bars', async ({ rata, skor, arc, bar }) => {
    renderReport(
      laporanData({ skor: { rata_rata: rata, komponen: [{ kode: 'C1', nama: 'A', skor }] } }),
    );
    await screen.findByText('Laporan #121');
    await settle(BAR_GROW_MS);
    expect(screen.getByTestId('score-gauge')).toBeOnTheScreen();
    arc();
    expect(screen.getByTestId('component-bar-fill')).toHaveStyle({ width: bar });
  });

  it('writes the screen in English, with the fallbacks of a report without rubric or dates', async () => {
    renderReport(
      laporanData({
        video: { id: 7, topik: null, nama_asli: null, mata_pelajaran: null },
        rubrik: null,
        skor: { rata_rata: 3.6, komponen: [{ kode: 'X1', nama: 'A', skor: 3.6 }] },
      }),
      { language: 'en', videoId: 7 },
    );
    expect(await screen.findByText('Report #7')).toBeOnTheScreen();
    expect(screen.getByText('Lesson')).toBeOnTheScreen();
    expect(screen.queryByText('•', { exact: false })).toBeNull();
    expect(screen.queryByText('Confirmed')).toBeNull();
    expect(screen.getByText('Advanced')).toHaveStyle({ color: TextShade.success });
    expect(screen.getByText('Rubric: TOVRIS v1.0')).toBeOnTheScreen();
    expect(screen.getByText('COMPETENCY PROFILE')).toBeOnTheScreen();
    expect(screen.getByText('COMPONENTS')).toBeOnTheScreen();
    for (const tab of ['Rubric Score', 'Narrative', 'Video']) {
      expect(screen.getByRole('tab', { name: tab })).toBeOnTheScreen();
    }
  });

  it('switches tabs, moving the underline, to the narrative and the video placeholder', async () => {
    renderReport(laporanData());
    await screen.findByText('Laporan #121');
    const underlines = () =>
      screen.getAllByTestId('tab-underline').map((line) => line.props.style.width);
    await settle(UNDERLINE_MS);
    expect(underlines()).toEqual([40, 0, 0]);

    fireEvent.press(screen.getByRole('tab', { name: 'Narasi' }));
    await settle(UNDERLINE_MS);
    expect(underlines()).toEqual([0, 40, 0]);
    expect(screen.getByRole('tab', { name: 'Narasi' })).toBeSelected();
    expect(screen.queryByText('PROFIL KOMPETENSI')).toBeNull();
    expect(screen.getByText('Pembelajaran berjalan runtut.')).toBeOnTheScreen();
    const strengths = screen.getByTestId('narrative-strengths');
    expect(within(strengths).getByText('KEKUATAN')).toBeOnTheScreen();
    expect(within(strengths).getByText('Apersepsi')).toBeOnTheScreen();
    expect(within(strengths).getByText('Guru mengaitkan materi.')).toBeOnTheScreen();
    expect(
      within(strengths)
        .getAllByTestId('timestamp-chip')
        .map((chip) => within(chip).getByText(/.+/).props.children),
    ).toEqual(['00:02:15', '00:05:40']);
    const growth = screen.getByTestId('narrative-growth');
    expect(within(growth).getByText('PENGEMBANGAN')).toBeOnTheScreen();
    expect(within(growth).getByText('Waktu tunggu')).toBeOnTheScreen();
    expect(within(growth).queryAllByTestId('timestamp-chip')).toHaveLength(0);

    fireEvent.press(screen.getByRole('tab', { name: 'Video' }));
    expect(screen.getByText('Video playback')).toBeOnTheScreen();
    expect(screen.getByText('Fitur ini akan segera hadir')).toBeOnTheScreen();
  });

  it.each([
    {
      name: 'no narrative points, even with an opening',
      naratif: { narasi_pembuka: 'Hanya pembuka.', kekuatan: [], pengembangan: null },
      shown: ['Belum ada narasi'],
      hidden: ['Hanya pembuka.', 'KEKUATAN'],
    },
    {
      name: 'growth points alone, with a blank opening',
      naratif: { ...base.laporan_naratif, narasi_pembuka: '  ', kekuatan: [] },
      shown: ['PENGEMBANGAN'],
      hidden: ['KEKUATAN', 'Belum ada narasi'],
    },
  ])('shows $name', async ({ naratif, shown, hidden }) => {
    renderReport(laporanData({ laporan_naratif: naratif }));
    fireEvent.press(await screen.findByRole('tab', { name: 'Narasi' }));
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByTestId('narrative-opening')).toBeNull();
  });

  it.each([
    { name: 'no components', codes: [], dots: 0 },
    { name: 'one component', codes: ['C1'], dots: 1 },
    { name: 'two components', codes: ['C1', 'I1'], dots: 2 },
    {
      name: 'a long name and code',
      codes: ['KOMPONEN-YANG-SANGAT-PANJANG'.repeat(4)],
      dots: 1,
    },
  ])('draws the chart and the groups for $name', async ({ codes, dots }) => {
    renderReport(
      laporanData({
        skor: {
          rata_rata: 2,
          komponen: codes.map((kode) => ({ kode, nama: `${kode} `.repeat(30), skor: 2 })),
        },
      }),
    );
    expect(await screen.findByText('PROFIL KOMPETENSI')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('radar-dot')).toHaveLength(dots);
    expect(screen.queryAllByTestId('radar-data')).toHaveLength(dots > 0 ? 1 : 0);
    expect(screen.queryAllByTestId('component-row')).toHaveLength(codes.length);
    await settle(BAR_GROW_MS);
  });

  it('shows the loading indicator while the report is on its way', async () => {
    renderReport('pending');
    expect(await screen.findByTestId('screen-loading')).toBeOnTheScreen();
  });

  it.each([
    {
      name: "an ApiException's own message",
      error: new ValidationException('Laporan tidak tersedia untuk video ini.'),
      message: 'Laporan tidak tersedia untuk video ini.',
    },
    {
      name: 'the fallback for a report that does not decode',
      error: decodeFailure(),
      message: 'Gagal memuat laporan',
    },
  ])('shows $name with a back button and no retry', async ({ error, message }) => {
    renderReport({ failure: error });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Tarik ke bawah untuk coba lagi')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(fakeNavigation.back).toHaveBeenCalledTimes(1);
  });

  it('goes back from the header and answers the menu with a snack bar', async () => {
    const { store } = renderReport(laporanData(), { language: 'en' });
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(fakeNavigation.back).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(store.get(snackBarAtom)?.text).toBe("Menu isn't available yet");
  });
});
