import { fireEvent, screen, within } from '@testing-library/react-native';

import { NotificationsScreen } from '@/features/notifications/screens/notifications-screen';
import { fakeNavigation } from '@/test-support/app-navigation';
import { phoneArea, renderInAppStore } from '@/test-support/render-in-app-store';

jest.mock('@/core/navigation/app-navigation', () =>
  jest.requireActual('@/test-support/app-navigation').navigationModule(),
);

beforeEach(() => jest.clearAllMocks());

async function renderScreen(language: 'id' | 'en' = 'id') {
  await renderInAppStore(<NotificationsScreen />, {
    language,
    area: phoneArea({ width: 412, height: 915 }),
  });
}

const tileIds = () =>
  screen.queryAllByTestId(/^notification-\d$/).map((tile) => tile.props.testID as string);
const unreadDots = () => screen.queryAllByTestId('unread-dot').length;

describe('NotificationsScreen', () => {
  it('opens on the whole feed by day with three unread', async () => {
    await renderScreen();
    expect(screen.getByText('3 belum dibaca')).toBeOnTheScreen();
    expect(screen.getByText('Semua (6)')).toBeOnTheScreen();
    expect(screen.getByText('Belum dibaca (3)')).toBeOnTheScreen();
    expect(screen.getByText('HARI INI')).toBeOnTheScreen();
    expect(screen.getByText('KEMARIN')).toBeOnTheScreen();
    expect(tileIds()).toEqual([1, 2, 3, 4, 5, 6].map((id) => `notification-${id}`));
    expect(unreadDots()).toBe(3);
    expect(
      within(screen.getByTestId('notification-3')).getByText('✓ FASILITATOR'),
    ).toBeOnTheScreen();
  });

  it("shows only today's unread items under the unread filter", async () => {
    await renderScreen();
    fireEvent.press(screen.getByText('Belum dibaca (3)'));
    expect(tileIds()).toEqual(['notification-1', 'notification-2', 'notification-3']);
    expect(screen.queryByText('KEMARIN')).toBeNull();
  });

  it('marks everything read, down to the empty state of the unread filter', async () => {
    await renderScreen();
    fireEvent.press(screen.getByText('Tandai dibaca'));
    expect(screen.queryByText('Tandai dibaca')).toBeNull();
    expect(screen.getByText('Semua sudah dibaca')).toBeOnTheScreen();
    expect(unreadDots()).toBe(0);
    fireEvent.press(screen.getByText('Belum dibaca (0)'));
    expect(screen.getByText('Tidak ada notifikasi')).toBeOnTheScreen();
    expect(screen.getByText('Semua (6)')).toBeOnTheScreen();
    expect(tileIds()).toEqual([]);
  });

  it.each`
    name                       | id   | unreadBefore | call                        | unreadAfter
    ${'the report #121'}       | ${1} | ${true}      | ${['push', '/laporan/121']} | ${'2 belum dibaca'}
    ${'the goal'}              | ${2} | ${true}      | ${['go', '/goals']}         | ${'2 belum dibaca'}
    ${'the message'}           | ${3} | ${true}      | ${['go', '/dashboard']}     | ${'2 belum dibaca'}
    ${'the failed video'}      | ${4} | ${false}     | ${['go', '/videos']}        | ${'3 belum dibaca'}
    ${'the report #118'}       | ${5} | ${false}     | ${['push', '/laporan/118']} | ${'3 belum dibaca'}
    ${'the goal without news'} | ${6} | ${false}     | ${['go', '/goals']}         | ${'3 belum dibaca'}
  `('marks $name read and opens its place', async ({ id, unreadBefore, call, unreadAfter }) => {
    await renderScreen();
    const dots = () =>
      within(screen.getByTestId(`notification-${id}`)).queryAllByTestId('unread-dot').length;
    // The dot before the press, so that "none after" says something for the unread rows.
    expect(dots()).toBe(unreadBefore ? 1 : 0);
    fireEvent.press(screen.getByTestId(`notification-${id}`));
    const [how, location] = call;
    expect(fakeNavigation[how as 'go' | 'push']).toHaveBeenCalledWith(location);
    expect(screen.getByText(unreadAfter)).toBeOnTheScreen();
    expect(dots()).toBe(0);
  });

  it('goes back through the navigation', async () => {
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(fakeNavigation.back).toHaveBeenCalledTimes(1);
  });

  it('speaks English, with the sample texts as they are', async () => {
    await renderScreen('en');
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
    expect(screen.getByText('3 unread')).toBeOnTheScreen();
    expect(screen.getByText('All (6)')).toBeOnTheScreen();
    expect(screen.getByText('Unread (3)')).toBeOnTheScreen();
    expect(screen.getByText('TODAY')).toBeOnTheScreen();
    expect(screen.getAllByText('REPORT')).toHaveLength(2);
    expect(screen.getByText('MESSAGE')).toBeOnTheScreen();
    expect(screen.getByText('Laporan #121 sudah siap')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Mark as read'));
    expect(screen.getByText('All read')).toBeOnTheScreen();
  });
});
