import { type Locator, type Page } from '@playwright/test';

import { parseHex } from '../src/core/theme/contrast';
import { TextShade } from '../src/core/theme/palette';
import { expect, test } from './fixtures';
import {
  animationsSettled,
  barItem,
  BUDI,
  chooseLanguage,
  expectAccessible,
  keepScreenshot,
  keepScreenshotsAtPhoneSizes,
  MAY_MORNING,
  openMyVideos,
  signIn,
  SITI,
  type Teacher,
} from './journey';
import { outsideViewport } from './layout';

// Section captions in capitals, one of each screen that has them.
const captions = {
  id: { home: 'RINGKASAN VIDEO', goals: 'SEDANG BERJALAN', notifications: 'HARI INI' },
  en: { home: 'VIDEO SUMMARY', goals: 'ONGOING', notifications: 'TODAY' },
};

const [red, green, blue] = parseHex(TextShade.inkSubtle);
const CAPTION_SHADE = `rgb(${red}, ${green}, ${blue})`;

/**
 * Checks that a text is drawn as a caption: label large (11.5, weight 600, letter spacing 0.4)
 * in the captions' shade.
 */
async function expectCaption(text: Locator) {
  const drawn = await text.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      size: style.fontSize,
      family: style.fontFamily,
      spacing: style.letterSpacing,
      color: style.color,
    };
  });
  expect(drawn).toEqual({
    size: '11.5px',
    family: expect.stringMatching(/^"?PlusJakartaSans_600SemiBold/),
    spacing: '0.4px',
    color: CAPTION_SHADE,
  });
}

const texts = {
  id: {
    skip: 'Lewati',
    bell: 'Notifikasi',
    homeTab: 'Beranda',
    review: 'Review (0)',
    empty: 'Belum ada video',
    noMatch: 'Tidak ada video yang cocok dengan filter ini',
  },
  en: {
    skip: 'Skip',
    bell: 'Notifications',
    homeTab: 'Home',
    review: 'Review (0)',
    empty: 'No videos yet',
    noMatch: 'No videos match this filter',
  },
};

// The shell keeps every visited tab mounted: look inside one screen.
const myVideos = (page: Page) => page.getByTestId('my-videos-screen');

/** Waits until the ring's arcs have grown round the whole circle (radius 45). */
async function ringDrawn(page: Page) {
  const arcs = page.getByTestId('home-screen').getByTestId('ring-arc');
  const drawn = () =>
    arcs.evaluateAll((circles) =>
      circles.reduce(
        (sum, circle) => sum + parseFloat(circle.getAttribute('stroke-dasharray') ?? '0'),
        0,
      ),
    );
  await expect.poll(drawn).toBeCloseTo(2 * Math.PI * 45, 0);
}

async function expectWithinWidth(page: Page, testId: string) {
  expect(await outsideViewport(page.getByTestId(testId))).toEqual([]);
}

for (const language of ['id', 'en'] as const) {
  const text = texts[language];

  /** Signs in; English is then chosen on the profile, as the teacher would. */
  async function signInSpeaking(page: Page, teacher: Teacher) {
    await signIn(page, teacher);
    if (language === 'en') await chooseLanguage(page, 'en');
  }

  test.describe(`the screens in ${language === 'id' ? 'Indonesian' : 'English'}`, () => {
    test('splash, onboarding and login', async ({ page }) => {
      // A sign-out keeps the chosen language and brings the onboarding back: the next cold
      // start shows all three in English.
      if (language === 'en') {
        await signInSpeaking(page, SITI);
        await page.getByLabel('Sign out').click();
        await expect(page).toHaveURL(/\/login$/);
      }
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
      await keepScreenshot(page, `splash-${language}`);
      await expectAccessible(page);

      await expect(page).toHaveURL(/\/onboarding$/);
      await keepScreenshot(page, `onboarding-${language}`);
      await expectAccessible(page);
      await expectWithinWidth(page, 'onboarding');

      // The last page, whose longer label may take a row of its own, finishes to the login.
      for (const shown of ['1/3', '2/3']) {
        await expect(page.getByText(shown, { exact: true })).toBeVisible();
        await page.getByTestId('onboarding-next').click();
      }
      await expect(page.getByText('3/3', { exact: true })).toBeVisible();
      await expect(page.getByText(text.skip, { exact: true })).toHaveCount(0);
      await keepScreenshotsAtPhoneSizes(page, `onboarding-last-${language}`);
      await page.getByTestId('onboarding-next').click();
      await expect(page.getByTestId('login-email')).toBeVisible();
      await keepScreenshot(page, `login-${language}`);
      await expectAccessible(page);
      await expectWithinWidth(page, 'login-screen');
    });

    test('home: the summary card overlaps the header', async ({ page }) => {
      await page.clock.setSystemTime(MAY_MORNING);
      await signInSpeaking(page, SITI);
      await animationsSettled(page);
      const header = await page.getByTestId('home-header').boundingBox();
      const card = await page.getByTestId('summary-card').boundingBox();
      expect(header && card).toBeTruthy();
      if (!header || !card) return;
      const overlap = header.y + header.height - card.y;
      expect(overlap).toBeGreaterThan(20);
      expect(overlap).toBeLessThan(60);
      expect(card.x).toBeCloseTo(16, 0);
      expect(card.x + card.width).toBeCloseTo(412 - 16, 0);
      await expectWithinWidth(page, 'home-screen');
      await ringDrawn(page);
      await keepScreenshot(page, `home-${language}`);
    });

    test("section captions are drawn in label large, in the captions' shade", async ({ page }) => {
      const caption = captions[language];
      await signInSpeaking(page, SITI);
      await expectCaption(page.getByTestId('home-screen').getByText(caption.home));
      await barItem(page, 'Goals').click();
      await expectCaption(page.getByText(caption.goals, { exact: true }));
      await barItem(page, texts[language].homeTab).click();
      await page.getByTestId('home-header').getByLabel(texts[language].bell).click();
      await expectCaption(page.getByText(caption.notifications, { exact: true }));
    });

    test('My Videos: each filter lists its first card right under the chips', async ({ page }) => {
      await signInSpeaking(page, SITI);
      await openMyVideos(page);
      const chipRow = myVideos(page).getByTestId('video-filter-chips');
      const chips = chipRow.getByRole('tab');
      await expect(chips).toHaveCount(5);
      for (let index = 0; index < 5; index += 1) {
        await chips.nth(index).click();
        const firstCard = myVideos(page).getByTestId('video-card').first();
        await expect(firstCard).toBeVisible();
        // The chips themselves: a stretched row would keep them at its top, far above the card.
        const chip = await chips.nth(index).boundingBox();
        const card = await firstCard.boundingBox();
        if (!chip || !card) throw new Error('the chips or the first card are not laid out');
        const gap = card.y - (chip.y + chip.height);
        expect(gap, `gap under the chips, filter ${index + 1}`).toBeGreaterThanOrEqual(0);
        expect(gap, `gap under the chips, filter ${index + 1}`).toBeLessThan(40);
        if (index === 0 || index === 4) {
          await keepScreenshot(page, `my-videos-filter-${index + 1}-${language}`);
        }
      }
      await expectWithinWidth(page, 'my-videos-screen');
    });

    test('My Videos: a filter without videos shows the empty state', async ({ page }) => {
      await signInSpeaking(page, BUDI);
      await openMyVideos(page);
      await myVideos(page).getByText(text.review).click();
      await expect(myVideos(page).getByText(text.empty)).toBeVisible();
      await expect(myVideos(page).getByText(text.noMatch)).toBeVisible();
      await expect(myVideos(page).getByTestId('video-card')).toHaveCount(0);
      await keepScreenshot(page, `my-videos-empty-${language}`);
    });
  });
}

/** Every file chooser the page opens, to prove when none was. */
function watchFileChoosers(page: Page) {
  const opened: string[] = [];
  page.on('filechooser', () => opened.push(page.url()));
  return opened;
}

test.describe('dragging the upload sheets', () => {
  /**
   * Drags with the mouse from the middle of `from` down by `distance`, holds still (then runs
   * `whileHeld`) and lets go.
   */
  async function dragDown(
    page: Page,
    from: Locator,
    distance: number,
    whileHeld?: () => Promise<void>,
  ) {
    const start = await from.boundingBox();
    if (!start) throw new Error(`${from} is not drawn`);
    const x = start.x + start.width / 2;
    const y = start.y + start.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance, { steps: 10 });
    // Still for a moment: the release is no fling.
    await page.mouse.move(x + 1, y + distance);
    await whileHeld?.();
    await page.mouse.up();
  }

  test('follows a drag down with the mouse: a short one springs back, one past a third closes it', async ({
    page,
  }) => {
    const choosers = watchFileChoosers(page);
    await signIn(page, SITI);
    await page.getByTestId('nav-upload').click();
    const sheet = page.getByTestId('quick-upload-sheet');
    await expect(sheet).toBeVisible();
    const resting = await sheet.boundingBox();
    if (!resting) throw new Error('the quick sheet is not drawn');

    // Taken by a source that answers with a snack bar when pressed: a drag is no press.
    const drive = sheet.getByText('Dari Google Drive', { exact: true });
    const distance = resting.height / 5;
    await dragDown(page, drive, distance, async () => {
      // Less the few points that tell a drag from a tap.
      expect((await sheet.boundingBox())?.y).toBeGreaterThan(resting.y + distance - 16);
      await keepScreenshotsAtPhoneSizes(page, 'quick-sheet-dragged-id');
    });
    await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(resting.y);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
    await drive.click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Google Drive belum tersedia');

    // Taken by the gallery, which would open the upload screen and the browser's file chooser.
    await dragDown(page, sheet.getByText('Dari galeri', { exact: true }), resting.height / 2);
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(choosers).toEqual([]);
  });

  test('the video source sheet follows a drag down too, and one past a third closes it choosing nothing', async ({
    page,
  }) => {
    await signIn(page, SITI);
    await page.getByTestId('nav-upload').click();
    const unanswered = page.waitForEvent('filechooser');
    await page.getByTestId('quick-upload-sheet').getByText('Dari galeri', { exact: true }).click();
    await (await unanswered).setFiles([]);
    const choosers = watchFileChoosers(page);
    await page.getByTestId('upload-choose').click();
    const sheet = page.getByTestId('video-source-sheet');
    // The browser's modal slides in: measured once it has come to rest at the bottom.
    await expect
      .poll(async () => {
        const box = await sheet.boundingBox();
        return box && box.y + box.height;
      })
      .toBe(915);
    await animationsSettled(page);
    const resting = await sheet.boundingBox();
    if (!resting) throw new Error('the video source sheet is not drawn');

    // Taken by the camera, which would open the browser's file chooser.
    const camera = sheet.getByText('Rekam dengan kamera', { exact: true });
    const distance = resting.height / 4;
    await dragDown(page, camera, distance, async () => {
      expect((await sheet.boundingBox())?.y).toBeGreaterThan(resting.y + distance - 16);
      await keepScreenshotsAtPhoneSizes(page, 'upload-source-sheet-dragged-id');
    });
    await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(resting.y);
    await dragDown(page, camera, resting.height / 2);
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('upload-empty')).toBeVisible();
    expect(choosers).toEqual([]);
  });
});
