/*
 * Drives the app in a browser to check how pushed messages appear as a banner and how the
 * notifications screen lists, filters and opens its items. The push tests sign in and wait for
 * push readiness before they send anything through the development server, then read the result
 * from the page: banner text, buttons, address and drawn boxes. The screen tests send no push and
 * work on the notifications the signed-in account already has. Several expectations therefore rest
 * on that data: six items, three of them unread, and fixed ids from 1 to 5.
 */
import { type Locator, type Page } from '@playwright/test';

import { type DevClient } from '../devserver/src/dev-client';
import { expect, test } from './fixtures';
import {
  barItem,
  chooseLanguage,
  expectAccessible,
  keepScreenshot,
  keepScreenshotsAtPhoneSizes,
  type Language,
  pushReady,
  signIn,
  SITI,
} from './journey';
import { outsideViewport } from './layout';

/** Signs Siti in and waits until pushes reach this browser; gives its device token. */
async function signInForPush(page: Page, devserver: DevClient): Promise<string> {
  await signIn(page, SITI);
  return pushReady(devserver);
}

/**
 * The counts are part of the expected texts, so a change to the account's notifications must be
 * made here in both languages. `satisfies` makes a missing language a compile error and still
 * keeps the exact keys, so a mistyped `text.…` fails to compile too.
 */
const SCREEN_TEXTS = {
  id: {
    title: 'Notifikasi',
    unread: '3 belum dibaca',
    unreadFilter: 'Belum dibaca (3)',
    yesterday: 'KEMARIN',
    markRead: 'Tandai dibaca',
    none: 'Tidak ada notifikasi',
    allRead: 'Semua sudah dibaca',
    allFilter: 'Semua (6)',
    back: 'Kembali',
  },
  en: {
    title: 'Notifications',
    unread: '3 unread',
    unreadFilter: 'Unread (3)',
    yesterday: 'YESTERDAY',
    markRead: 'Mark as read',
    none: 'No notifications',
    allRead: 'All read',
    allFilter: 'All (6)',
    back: 'Back',
  },
} satisfies Record<Language, unknown>;

/** From the home screen in `language`, opens the notifications by the header's bell. */
async function openNotificationsFromHome(page: Page, language: Language = 'id') {
  // The switch has to come before the click, because the bell is found by its label in the
  // requested language. That label is the same word as the screen's title.
  if (language === 'en') await chooseLanguage(page, 'en');
  await page.getByLabel(SCREEN_TEXTS[language].title).click();
  await expect(page).toHaveURL(/\/notifications$/);
}

/** Signs Siti in and opens the notifications in Indonesian. */
async function openNotifications(page: Page) {
  await signIn(page, SITI);
  await openNotificationsFromHome(page);
}

/**
 * A locator is resolved anew at each use, so this stays valid when one banner replaces another.
 */
const banner = (page: Page) => page.getByTestId('banner');

/** Checks that an element of the page lies wholly below the banner's bottom edge. */
function belowBanner(page: Page) {
  // Both boxes are read once, without retrying, so the banner must already be visible when the
  // check runs. An undrawn element gives null and the check throws. With a banner from 0 to 80, an
  // element starting at 80 passes and one at 79 fails.
  return async (element: Locator) => {
    const edge = (await banner(page).boundingBox())!;
    const box = (await element.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(edge.y + edge.height);
  };
}

test.describe('push notifications', () => {
  test('a report announced through the stand-in shows a banner whose "Lihat" opens it', async ({
    page,
    devserver,
  }) => {
    const token = await signInForPush(page, devserver);
    // The whole list is compared, so a second token, or one left under another account, fails here
    // as well.
    expect((await devserver.received()).fcmTokens).toEqual([
      { email: SITI.email, token, platform: 'android' },
    ]);
    // Any screen will do; this one has no bottom bar under the banner.
    await openNotificationsFromHome(page);

    expect(await devserver.announceReportReady(101)).toBe(1);
    await expect(banner(page)).toContainText('Laporan #101 sudah siap');
    await expect(banner(page)).toContainText('Laporan observasi video Anda sudah bisa dibaca.');
    await expectAccessible(page);
    await keepScreenshot(page, 'notifications-banner-id');
    // The banner takes the top of the screen and keeps both buttons inside it.
    const box = (await banner(page).boundingBox())!;
    expect(box.y).toBe(0);
    for (const label of ['Tutup', 'Lihat']) {
      const button = (await banner(page).getByRole('button', { name: label }).boundingBox())!;
      expect(button.y + button.height).toBeLessThanOrEqual(box.y + box.height);
    }
    // The loop above compares bottom edges alone; this covers the sideways direction, and a
    // failure lists the elements that stick out.
    expect(await outsideViewport(banner(page))).toEqual([]);

    await banner(page).getByRole('button', { name: 'Lihat' }).click();
    await expect(page).toHaveURL(/\/laporan\/101$/);
    await expect(banner(page)).toHaveCount(0);
  });

  for (const language of ['id', 'en'] as const) {
    const labels = {
      id: { bell: 'Notifikasi', signOut: 'Keluar' },
      en: { bell: 'Notifications', signOut: 'Sign out' },
    }[language];

    test(`the banner takes its own place at the top and moves the home down below it (${language})`, async ({
      page,
      devserver,
    }) => {
      await signInForPush(page, devserver);
      if (language === 'en') await chooseLanguage(page, 'en');
      await devserver.announceReportReady(101);
      await expect(banner(page)).toBeVisible();
      const header = page.getByTestId('home-header');
      const below = belowBanner(page);
      // `exact` matters because a label is otherwise matched as a case-insensitive part of a
      // longer one, and two matches would make the locator ambiguous.
      await below(header.getByLabel(labels.bell, { exact: true }));
      await below(header.getByLabel(labels.signOut, { exact: true }));
      await below(header.getByText('Siti Rahmawati'));
      await keepScreenshotsAtPhoneSizes(page, `home-banner-${language}`);
    });

    test(`a long banner moves the profile down below it (${language})`, async ({
      page,
      devserver,
    }) => {
      await signInForPush(page, devserver);
      if (language === 'en') await chooseLanguage(page, 'en');
      await barItem(page, language === 'id' ? 'Profil' : 'Profile').click();
      await expect(page).toHaveURL(/\/profile$/);
      // 48 characters repeated 12 times make 576, sent as title and as body, so the banner has far
      // more text to place than a usual report message.
      const long = 'Laporan observasi video Anda sudah bisa dibaca. '.repeat(12);
      await devserver.sendPush({ email: SITI.email, title: long, body: long });
      await expect(banner(page)).toContainText('Laporan observasi');
      await belowBanner(page)(page.getByTestId('profile-header'));
      await keepScreenshotsAtPhoneSizes(page, `profile-banner-${language}`);
      // Closed, the banner gives its place back.
      await banner(page).getByRole('button').click();
      await expect(banner(page)).toHaveCount(0);
      expect((await page.getByTestId('profile-header').boundingBox())?.y).toBe(0);
    });
  }

  test('two quick messages leave only the second banner; one without a report offers only "Tutup"', async ({
    page,
    devserver,
  }) => {
    await signInForPush(page, devserver);
    // The first message names a report and the second does not, so a "Lihat" left over from the
    // first would show up in the button check below.
    await devserver.sendPush({ email: SITI.email, title: 'Pertama', data: { video_id: '101' } });
    await devserver.sendPush({ email: SITI.email, title: 'Kedua', body: 'Tanpa laporan' });
    // Waiting for the second text comes first, since a count of one would already hold while the
    // first banner is showing.
    await expect(banner(page)).toContainText('Kedua');
    await expect(banner(page)).toHaveCount(1);
    await expect(page.getByText('Pertama')).toHaveCount(0);
    await expect(banner(page).getByRole('button')).toHaveText(['Tutup']);

    await banner(page).getByRole('button', { name: 'Tutup' }).click();
    await expect(banner(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a malformed or oversized message shows what it can', async ({ page, devserver }) => {
    await signInForPush(page, devserver);
    // 23 characters repeated 400 times make 9,200 for the title and again for the body, while
    // `data` is a list instead of an object. The banner must still appear and stay under 300
    // pixels high.
    const long = 'Laporan panjang sekali '.repeat(400);
    await devserver.sendPush({ email: SITI.email, title: long, body: long, data: [1, 2] });
    await expect(banner(page)).toContainText('Laporan panjang');
    const box = (await banner(page).boundingBox())!;
    expect(box.height).toBeLessThan(300);
    // The long message offers only "Tutup" too: close it, so the buttons checked are the next one's.
    await banner(page).getByRole('button', { name: 'Tutup' }).click();
    await expect(banner(page)).toHaveCount(0);
    // With no title or body and an object as the id, a banner still appears but offers no report.
    // The next message has the plain number 102 as its id, which is enough for "Lihat".
    await devserver.sendPush({ email: SITI.email, data: { video_id: { nested: true } } });
    await expect(banner(page)).toBeVisible();
    await expect(banner(page).getByRole('button')).toHaveText(['Tutup']);
    await devserver.sendPush({ email: SITI.email, data: { video_id: 102 } });
    await expect(banner(page).getByRole('button')).toHaveText(['Tutup', 'Lihat']);
  });

  test('a tap on a notification while the app runs opens its report', async ({
    page,
    devserver,
  }) => {
    await signInForPush(page, devserver);
    await devserver.announceReportReady(104, 'opened');
    await expect(page).toHaveURL(/\/laporan\/104$/);
  });

  test('a notification that launched the app opens its report after the home screen', async ({
    page,
    devserver,
  }) => {
    await signInForPush(page, devserver);
    // The message is announced before the page loads again, so the app finds it while starting.
    // The second load must end on the dashboard, which shows that the same message does not open
    // its report twice.
    await devserver.announceReportReady(101, 'launch');
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page).toHaveURL(/\/laporan\/101$/);
    await page.goto('/');
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('sign-out withdraws the token, and nothing reaches the browser any more', async ({
    page,
    devserver,
  }) => {
    await signInForPush(page, devserver);
    await page.getByLabel('Keluar').click();
    await expect(page).toHaveURL(/\/login$/);
    // Both lists are polled because the login page can appear before the server has dropped the
    // token and the listener. Sending earlier could still reach the browser and return 1 instead
    // of 0.
    await expect.poll(async () => (await devserver.received()).fcmTokens).toEqual([]);
    await expect.poll(async () => (await devserver.received()).pushListening).toEqual([]);
    expect(await devserver.sendPush({ email: SITI.email, title: 'Sesudah keluar' })).toBe(0);
  });

  test('the banner reads in English', async ({ page, devserver }) => {
    await signInForPush(page, devserver);
    await openNotificationsFromHome(page, 'en');
    await devserver.announceReportReady(101);
    // The title stays Indonesian because it comes with the message; the buttons follow the app's
    // language.
    await expect(banner(page)).toContainText('Laporan #101 sudah siap');
    await expect(banner(page).getByRole('button')).toHaveText(['Close', 'View']);
    await expectAccessible(page);
    await keepScreenshot(page, 'notifications-banner-en');
    await banner(page).getByRole('button', { name: 'View' }).click();
    await expect(page).toHaveURL(/\/laporan\/101$/);
  });
});

test.describe('the notifications screen', () => {
  for (const language of ['id', 'en'] as const) {
    const text = SCREEN_TEXTS[language];

    test(`filters, marks everything read, and goes back home (${language})`, async ({ page }) => {
      await signIn(page, SITI);
      await openNotificationsFromHome(page, language);
      await expect(page.getByRole('heading', { name: text.title })).toBeVisible();
      await expect(page.getByText(text.unread)).toBeVisible();
      await expectAccessible(page);
      await keepScreenshot(page, `notifications-screen-${language}`);

      await page.getByText(text.unreadFilter).click();
      await expect(page.getByText(text.yesterday)).toHaveCount(0);
      await expect(page.getByTestId(/^notification-\d$/)).toHaveCount(3);
      // The unread filter is still on, so marking the three items read empties the list. The "all"
      // count stays at six: items are marked, not removed.
      await page.getByText(text.markRead).click();
      await expect(page.getByText(text.none)).toBeVisible();
      await expect(page.getByText(text.allRead)).toBeVisible();
      await expect(page.getByText(text.allFilter)).toBeVisible();
      await expectAccessible(page);
      await keepScreenshot(page, `notifications-empty-${language}`);

      await page.getByLabel(text.back).click();
      await expect(page).toHaveURL(/\/dashboard$/);
    });
  }

  test("lays the tiles out inside the screen's width, each under the one before", async ({
    page,
  }) => {
    await openNotifications(page);
    const boxes = [];
    for (const id of [1, 2, 3]) {
      boxes.push((await page.getByTestId(`notification-${id}`).boundingBox())!);
    }
    // The first tile has nothing before it to compare with. For the others, a tile at 100 that is
    // 60 high requires the next to start at 160 or lower down the page.
    for (const [index, box] of boxes.entries()) {
      if (index > 0)
        expect(box.y).toBeGreaterThanOrEqual(boxes[index - 1].y + boxes[index - 1].height);
    }
    expect(await outsideViewport(page.getByTestId('notifications-screen'))).toEqual([]);
  });

  // The patterns are anchored at the end, so `/laporan/1210` would not pass for item 1. Item 3
  // leads to the dashboard, which still proves a move because each test starts its tap from
  // `/notifications`.
  for (const { id, location } of [
    { id: 1, location: /\/laporan\/121$/ },
    { id: 2, location: /\/goals$/ },
    { id: 3, location: /\/dashboard$/ },
    { id: 4, location: /\/videos$/ },
    { id: 5, location: /\/laporan\/118$/ },
  ]) {
    test(`item ${id} opens its place`, async ({ page }) => {
      await openNotifications(page);
      await page.getByTestId(`notification-${id}`).click();
      await expect(page).toHaveURL(location);
    });
  }
});
