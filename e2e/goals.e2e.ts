import { type Locator, type Page } from '@playwright/test';

import { type DevClient } from '../devserver/src/dev-client';
import { expect, test } from './fixtures';
import { barItem, BUDI, chooseLanguage, expectAccessible, keepScreenshot, signIn } from './journey';
import { fillShare, outsideViewport } from './layout';

const GOALS = { method: 'GET', route: '/api/v1/guru/goals' } as const;

const goalsScreen = (page: Page) => page.getByTestId('goals-screen');
const counts = (page: Page) => goalsScreen(page).getByTestId('goal-count');
const cards = (page: Page) => goalsScreen(page).getByTestId('goal-card');

async function openGoalsFromHome(page: Page) {
  await page.getByText('Lihat goals').click();
  await expect(page).toHaveURL(/\/goals$/);
}

async function scrollToEnd(page: Page) {
  await goalsScreen(page).evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
}

/** Pulls the goals screen down from its top with the mouse, as far as `distance`. */
async function pullDown(page: Page, distance = 160) {
  const box = (await goalsScreen(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

/** The same pull by a finger, through the browser's touch input; a negative distance swipes up. */
async function pullDownByTouch(page: Page, distance = 160) {
  const box = (await goalsScreen(page).boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  // A swipe up starts low enough to stay on the screen.
  const y = Math.round(box.y + (distance < 0 ? 600 : 120));
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', [{ x, y: y + Math.round((distance * step) / 12) }]);
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

/** Every bar's fill lies inside its track, from the track's left edge. */
async function expectFillsInsideTracks(cardList: Locator) {
  const fills = cardList.getByTestId('goal-bar-fill');
  for (let i = 0; i < (await fills.count()); i++) {
    const fill = (await fills.nth(i).boundingBox())!;
    const track = (await fills.nth(i).locator('..').boundingBox())!;
    expect(fill.x).toBeCloseTo(track.x, 0);
    expect(fill.x + fill.width).toBeLessThanOrEqual(track.x + track.width + 0.5);
  }
}

/** The share of its track that a card's bar fills, once drawn. */
const barFraction = (card: Locator) => fillShare(card.getByTestId('goal-bar-fill'));

/** The GETs of the goals the page sends from now on, to count its refreshes. */
function watchGoalsLoads(page: Page): string[] {
  const loads: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === GOALS.route) {
      loads.push(request.url());
    }
  });
  return loads;
}

/** The next goals answer; a held one waits for the journey's release. */
async function armAnswer(devserver: DevClient, body: unknown, hold = false) {
  await devserver.addFault({ ...GOALS, status: 200, body, hold });
}

test.describe('goals', () => {
  test('shows the counts and each goal with its values, bar and change', async ({ page }) => {
    await signIn(page);
    await openGoalsFromHome(page);
    await expect(counts(page)).toHaveText(['5', '1', '2']);
    await expect(goalsScreen(page).getByTestId('goal-list-count')).toHaveText('6');
    await expect(cards(page)).toHaveCount(6);
    const first = cards(page).first();
    await expect(first).toContainText('Tingkatkan pengecekan pemahaman');
    await expect(first.getByTestId('goal-value')).toHaveText(['25.0%', '40.0%', '60.0%']);
    await expect(first.getByText('↑ naik 60.0% dari baseline')).toBeVisible();
    await expect(first.getByText('3/4 sesi')).toBeVisible();
    await expect(first.getByText('G-C', { exact: true })).toBeVisible();
    // The last goal is past its target: a full bar, still inside its track.
    const last = cards(page).last();
    await expect(last.getByTestId('goal-value')).toHaveText(['0.0%', '82.0%', '80.0%']);
    await expect(last.getByText('↑ naik dari baseline')).toBeVisible();
    await expect.poll(() => barFraction(last)).toBeCloseTo(1, 2);
    await expect.poll(() => barFraction(first)).toBeCloseTo(0.15 / 0.35, 2);
    await expectFillsInsideTracks(cards(page));
    expect(await outsideViewport(goalsScreen(page))).toEqual([]);
    await keepScreenshot(page, 'goals-id');
    await expectAccessible(page);
    await scrollToEnd(page);
    await expect(page.getByText('Tambah goal baru')).toBeInViewport();
    await keepScreenshot(page, 'goals-id-end');
  });

  test('answers both add actions with the snack bar and changes nothing', async ({ page }) => {
    await signIn(page);
    await openGoalsFromHome(page);
    await expect(cards(page)).toHaveCount(6);
    await page.getByRole('button', { name: '+ Goal' }).click();
    await expect(page.getByText('Fitur tambah goal belum tersedia')).toBeVisible();
    await keepScreenshot(page, 'goals-snack-bar-id');
    await page.getByText('Tambah goal baru').click();
    await expect(page.getByText('Fitur tambah goal belum tersedia')).toBeVisible();
    await expect(page).toHaveURL(/\/goals$/);
    await expect(cards(page)).toHaveCount(6);
  });

  test('shows the empty state to a teacher without goals, reached by the tab', async ({ page }) => {
    await signIn(page, BUDI);
    await barItem(page, 'Goals').click();
    await expect(page).toHaveURL(/\/goals$/);
    await expect(page.getByText('Belum ada goal aktif')).toBeVisible();
    await expect(counts(page)).toHaveText(['0', '0', '0']);
    await expect(goalsScreen(page).getByTestId('goal-list-count')).toHaveText('0');
    await expect(cards(page)).toHaveCount(0);
    await expect(page.getByText('Tambah goal baru')).toBeVisible();
    await keepScreenshot(page, 'goals-empty-id');
  });

  test('speaks English', async ({ page }) => {
    await signIn(page);
    await chooseLanguage(page, 'en');
    await page.getByText('View goals').click();
    await expect(page.getByText('Targets to improve teaching practice')).toBeVisible();
    await expect(cards(page).first().getByText('↑ up 60.0% from baseline')).toBeVisible();
    await expect(cards(page).first().getByText('3/4 sessions')).toBeVisible();
    await expect(cards(page).first().getByText('CURRENT')).toBeVisible();
    await expect.poll(() => barFraction(cards(page).first())).toBeCloseTo(0.15 / 0.35, 2);
    await keepScreenshot(page, 'goals-en');
    await expectAccessible(page);
    await scrollToEnd(page);
    await expect(page.getByText('Add a new goal')).toBeInViewport();
    await keepScreenshot(page, 'goals-en-end');
  });

  test('refreshes by a pull from the top, keeping the goals shown until the new ones arrive', async ({
    page,
    devserver,
  }) => {
    await signIn(page);
    await openGoalsFromHome(page);
    await expect(cards(page)).toHaveCount(6);
    const loads = watchGoalsLoads(page);
    // A short pull is no refresh: in the end only the long pull below has loaded again.
    await pullDown(page, 30);
    await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
    await armAnswer(
      devserver,
      {
        ringkasan: { aktif: 1, tercapai: 0, belum_mulai: 0 },
        goals: [
          {
            guru_goal_id: 9,
            status_db: 'aktif',
            goal: { kode: 'G-I1-01', judul: 'Goal baru dari fasilitator' },
            progress: { status: 'belum_mulai' },
          },
        ],
      },
      true,
    );
    await pullDown(page);
    await expect(page.getByTestId('pull-indicator')).toBeVisible();
    await expect(cards(page)).toHaveCount(6);
    await keepScreenshot(page, 'goals-refreshing-id');
    await devserver.release();
    await expect(counts(page)).toHaveText(['1', '0', '0']);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Goal baru dari fasilitator');
    await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
    // The pull's release was not taken for a tap on the card under the pointer.
    await expect(page).toHaveURL(/\/goals$/);
    expect(loads).toHaveLength(1);
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('refreshes by a finger pulling down from the top', async ({ page, devserver }) => {
      await signIn(page);
      await openGoalsFromHome(page);
      await expect(cards(page)).toHaveCount(6);
      const scrollTop = () => goalsScreen(page).evaluate((node) => node.scrollTop);
      const loads = watchGoalsLoads(page);
      // From the top, a finger moving up still scrolls the list, and back down returns to it.
      await pullDownByTouch(page, -300);
      await expect.poll(scrollTop).toBeGreaterThan(100);
      await pullDownByTouch(page, 600);
      await expect.poll(scrollTop).toBe(0);
      await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
      await armAnswer(devserver, { ringkasan: { aktif: 2 }, goals: [] });
      await pullDownByTouch(page);
      await expect(counts(page)).toHaveText(['2', '0', '0']);
      await expect(page.getByText('Belum ada goal aktif')).toBeVisible();
      // Neither swipe before the pull refreshed.
      expect(loads).toHaveLength(1);
    });
  });

  test('shows a body that does not decode as the error, and retries by a pull', async ({
    page,
    devserver,
  }) => {
    await signIn(page);
    await armAnswer(devserver, { goals: [] });
    await openGoalsFromHome(page);
    await expect(page.getByText('Gagal memuat goals')).toBeVisible();
    await expect(page.getByText('Tarik ke bawah untuk coba lagi')).toBeVisible();
    await keepScreenshot(page, 'goals-error-id');
    await expectAccessible(page);
    await pullDown(page);
    await expect(cards(page)).toHaveCount(6);
  });
});
