import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { snackBarAtom } from '@/core/components/messenger';
import { ServerException } from '@/core/network/api-exception';
import { type GoalItem, type GoalsData } from '@/features/goals/data/goals-data';
import { GoalsRepository, goalsRepositoryProvider } from '@/features/goals/data/goals-repository';
import { GOAL_BAR_GROW_MS } from '@/features/goals/screens/goal-card';
import { GoalsScreen } from '@/features/goals/screens/goals-screen';
import { answersInTurn } from '@/test-support/answers-in-turn';
import { pullToRefresh } from '@/test-support/pull-to-refresh';
import { renderInStore } from '@/test-support/render-in-app-store';
import { createTestAppStore } from '@/test-support/test-app-store';

type Values = { baseline?: number; current?: number; target?: number };

function goal(id: number, kode: string, values: Values, patch: Partial<GoalItem> = {}): GoalItem {
  return {
    guruGoalId: id,
    statusDb: 'aktif',
    tanggalMulai: undefined,
    goal: {
      kode,
      judul: `Goal ${id}`,
      deskripsi: `Deskripsi ${id}`,
      komponenTeach: `I${id}`,
      metrikKunci: undefined,
    },
    target: { value: values.target, label: undefined, direction: undefined },
    progress: {
      status: 'dalam_proses',
      sessionCount: 5,
      validCount: 3,
      baselineValue: values.baseline,
      baselineLabel: undefined,
      latestValue: values.current,
      latestLabel: undefined,
      delta: undefined,
      deltaLabel: undefined,
      overallTrend: undefined,
    },
    ...patch,
  };
}

const counts = { total: 6, aktif: 5, tercapai: 1, dalamProses: 3, belumMulai: 2 };

const twoGoals: GoalsData = {
  ringkasan: counts,
  goals: [
    goal(7, 'TEACH-01', { baseline: 0.2, current: 0.3, target: 0.5 }),
    goal(3, 'c2', { baseline: 0.4, current: 0.3, target: 0.6 }, { statusDb: 'tercapai' }),
  ],
};

type Answer = GoalsData | Error;

/** The goals screen over a container whose goals come from `answers`, one per load. */
function renderGoals(answers: Answer[], language: 'id' | 'en' = 'id') {
  const store = createTestAppStore({ stored: { language_code: language } });
  const getGoals = answersInTurn(answers);
  store.set(goalsRepositoryProvider, new GoalsRepository({ getGoals }));
  renderInStore(store, <GoalsScreen />);
  return { store, getGoals };
}

const texts = (testID: string, card?: ReturnType<typeof screen.getByTestId>) =>
  (card ? within(card).getAllByTestId(testID) : screen.getAllByTestId(testID)).map(
    (node) => node.props.children,
  );

const fillWidths = () =>
  screen.getAllByTestId('goal-bar-fill').map((fill) => fill.props.style.width);

beforeEach(() => {
  // The bars' 700 ms growth runs on these, inside the testing library's act().
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('GoalsScreen', () => {
  it('shows the counts, the list count and one card per goal in the backend order', async () => {
    renderGoals([twoGoals]);
    expect(await screen.findByText('Goal 7')).toBeOnTheScreen();
    expect(texts('goal-count')).toEqual([5, 1, 2]);
    expect(screen.getByTestId('aktif-dot')).toBeOnTheScreen();
    expect(screen.getByText('SEDANG BERJALAN')).toBeOnTheScreen();
    expect(screen.getByTestId('goal-list-count').props.children).toBe(2);
    const [first, second] = screen.getAllByTestId('goal-card');
    expect(within(first).getByText('TEA')).toBeOnTheScreen();
    expect(texts('goal-value', first)).toEqual(['20.0%', '30.0%', '50.0%']);
    expect(within(first).getByText('↑ naik 50.0% dari baseline')).toBeOnTheScreen();
    expect(within(first).getByText('3/5 sesi')).toBeOnTheScreen();
    expect(within(first).getByText('Goal 7').props.numberOfLines).toBe(4);
    expect(within(first).getByText('Deskripsi 7').props.numberOfLines).toBe(6);
    // An achieved goal is listed all the same, with the same chip.
    expect(within(second).getByText('C2')).toBeOnTheScreen();
    expect(within(second).getByText('I3')).toBeOnTheScreen();
    expect(within(second).getByText('↑ naik -25.0% dari baseline')).toBeOnTheScreen();
    expect(screen.getAllByText('Diproses')).toHaveLength(2);
  });

  it('grows each bar from empty to its fraction over 700 ms', async () => {
    renderGoals([twoGoals]);
    await screen.findByText('Goal 7');
    expect(fillWidths()).toEqual(['0%', '0%']);
    await act(() => jest.advanceTimersByTimeAsync(GOAL_BAR_GROW_MS / 2));
    const halfway = parseFloat(fillWidths()[0]);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(100 / 3);
    await act(() => jest.advanceTimersByTimeAsync(GOAL_BAR_GROW_MS));
    const [third, empty] = fillWidths().map(parseFloat);
    expect(third).toBeCloseTo(100 / 3, 6);
    expect(empty).toBe(0);
  });

  it('speaks English, the untranslated words included', async () => {
    renderGoals([twoGoals], 'en');
    expect(await screen.findByText('Targets to improve teaching practice')).toBeOnTheScreen();
    for (const text of ['Goals', '+ Goal', 'ACTIVE', 'ACHIEVED', 'NOT STARTED', 'ONGOING']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const text of [
      'RECOMMENDED',
      'Add a new goal',
      'Choose from facilitator recommendations',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getAllByText('BASELINE')).toHaveLength(2);
    expect(screen.getAllByText('CURRENT')).toHaveLength(2);
    expect(screen.getAllByText('TARGET')).toHaveLength(2);
    expect(screen.getByText('↑ up 50.0% from baseline')).toBeOnTheScreen();
    expect(screen.getAllByText('3/5 sessions')).toHaveLength(2);
    expect(screen.getAllByText('Processing')).toHaveLength(2);
  });

  it('shows the counts, a zero badge, the empty state and the add card without goals', async () => {
    renderGoals([{ ringkasan: { ...counts, aktif: 0 }, goals: [] }]);
    expect(await screen.findByText('Belum ada goal aktif')).toBeOnTheScreen();
    expect(texts('goal-count')).toEqual([0, 1, 2]);
    expect(screen.getByTestId('goal-list-count').props.children).toBe(0);
    expect(screen.queryAllByTestId('goal-card')).toHaveLength(0);
    expect(screen.getByText('DIREKOMENDASIKAN')).toBeOnTheScreen();
    expect(screen.getByText('Tambah goal baru')).toBeOnTheScreen();
  });

  it.each([
    { name: 'the "+ Goal" button', press: () => screen.getByText('+ Goal') },
    { name: 'the add card', press: () => screen.getByText('Tambah goal baru') },
  ])('answers $name with a snack bar and changes nothing', async ({ press }) => {
    const { store, getGoals } = renderGoals([twoGoals]);
    await screen.findByText('Goal 7');
    fireEvent.press(press());
    expect(store.get(snackBarAtom)?.text).toBe('Fitur tambah goal belum tersedia');
    expect(screen.getAllByTestId('goal-card')).toHaveLength(2);
    expect(getGoals).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: "an ApiException's own message",
      error: new ServerException('Server bermasalah'),
      message: 'Server bermasalah',
    },
    {
      name: 'the fallback for anything else, such as a body that did not decode',
      error: new Error('bad shape'),
      message: 'Gagal memuat goals',
    },
  ])('shows $name when loading fails', async ({ error, message }) => {
    renderGoals([error]);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Tarik ke bawah untuk coba lagi')).toBeOnTheScreen();
  });

  it('retries by pulling down, and a failed refresh replaces the content by the error', async () => {
    const { getGoals } = renderGoals([
      new Error('down'),
      twoGoals,
      new ServerException('Server bermasalah'),
    ]);
    await screen.findByText('Gagal memuat goals');
    await pullToRefresh('goals-screen');
    expect(await screen.findByText('Goal 7')).toBeOnTheScreen();
    await pullToRefresh('goals-screen');
    expect(await screen.findByText('Server bermasalah')).toBeOnTheScreen();
    expect(screen.queryByText('Goal 7')).toBeNull();
    expect(getGoals).toHaveBeenCalledTimes(3);
  });

  it('keeps values that are negative, huge or not finite inside the bar and out of the texts', async () => {
    renderGoals([
      {
        ringkasan: counts,
        goals: [
          goal(1, 'A', { baseline: -5, current: -50, target: -1 }),
          goal(2, 'B', { baseline: 0.1, current: 1e300, target: 0.2 }),
          goal(3, 'C', { baseline: 0.2, current: Infinity, target: -Infinity }),
        ],
      },
    ]);
    await screen.findByText('Goal 1');
    await act(() => jest.advanceTimersByTimeAsync(GOAL_BAR_GROW_MS));
    expect(fillWidths()).toEqual(['0%', '100%', '0%']);
    for (const text of texts('goal-value')) expect(text).not.toMatch(/NaN|Infinity/);
    expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
  });
});
