import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ConfirmDialogHost } from '@/core/components/confirm-dialog';
import { snackBarAtom } from '@/core/components/messenger';
import { ServerException } from '@/core/network/api-exception';
import { authControllerProvider } from '@/features/auth/controller/auth-controller';
import {
  dashboardControllerProvider,
  refreshDashboardAtom,
} from '@/features/dashboard/controller/dashboard-controller';
import {
  dashboardSummary,
  renderDashboardScreen,
} from '@/features/dashboard/test-support/dashboard-fixtures';
import { ProfileScreen } from '@/features/profile/screens/profile-screen';
import { fakeNavigation } from '@/test-support/app-navigation';
import { pressSystemBack, systemBackListenerCount } from '@/test-support/system-back';
import { nextTick } from '@/test-support/waiting';

jest.mock('@/core/navigation/app-navigation', () =>
  jest.requireActual('@/test-support/app-navigation').navigationModule(),
);
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('@/test-support/system-back').systemBackModule(),
);

function renderProfile(options: Partial<Parameters<typeof renderDashboardScreen>[1]> = {}) {
  return renderDashboardScreen(
    <>
      <ProfileScreen />
      <ConfirmDialogHost />
    </>,
    { answers: [dashboardSummary([], { totalVideo: 25, videoSelesai: 7 })], ...options },
  );
}

/** Renders and waits until the session, the language and the dashboard have all been read. */
async function renderLoadedProfile(options: Parameters<typeof renderProfile>[0] = {}) {
  const view = renderProfile(options);
  await screen.findByTestId('profile-counts');
  await act(() => Promise.resolve());
  return view;
}

// The avatar's letters are hidden from screen readers: the name stands beside them.
const avatar = (letters: string) => screen.getByText(letters, { includeHiddenElements: true });

const INDONESIAN = [
  'Profil',
  'Bu Sari',
  'Guru • sari@sekolah.id',
  '✓ AKUN TERVERIFIKASI TOVRIS',
  'Video',
  'Selesai',
  'Skor rata-rata',
  'Bahasa',
  'Edit profil',
  'Notifikasi',
  'Pesan dari fasilitator',
  'Bantuan & FAQ',
  'Keluar',
];
const ENGLISH = [
  'Profile',
  'Bu Sari',
  'Guru • sari@sekolah.id',
  '✓ TOVRIS VERIFIED ACCOUNT',
  'Videos',
  'Completed',
  'Average score',
  'Language',
  'Edit profile',
  'Notifications',
  'Messages from facilitator',
  'Help & FAQ',
  'Sign out',
];

beforeEach(() => {
  jest.clearAllMocks();
});

describe('ProfileScreen', () => {
  it('shows the teacher, the counts and the menu, and redraws them all in English', async () => {
    await renderLoadedProfile();
    expect(screen.getByText('25')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(avatar('BS')).toBeOnTheScreen();
    for (const text of INDONESIAN) expect(screen.getByText(text)).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('English'));
    for (const text of ENGLISH) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of INDONESIAN.filter((text) => !ENGLISH.includes(text))) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('reads "Guru", "—" and "?" while nobody is signed in', async () => {
    await renderLoadedProfile({ user: null });
    expect(screen.getByText('Guru • —')).toBeOnTheScreen();
    expect(screen.getByText('Guru')).toBeOnTheScreen();
    expect(avatar('?')).toBeOnTheScreen();
  });

  it('leaves the counts card out while the dashboard loads', async () => {
    renderProfile();
    expect(screen.queryByTestId('profile-counts')).toBeNull();
    expect(screen.getByText('Edit profil')).toBeOnTheScreen();
    expect(await screen.findByTestId('profile-counts')).toBeOnTheScreen();
  });

  it.each([
    { name: 'a failed load', answers: [new Error('down')] },
    {
      name: 'a failed refresh',
      answers: [dashboardSummary([]), new ServerException('Server bermasalah')],
    },
  ])(
    'leaves the counts card out after $name, without the dashboard’s error',
    async ({ answers }) => {
      const { store } = renderProfile({ answers });
      if (answers.length > 1) {
        await screen.findByTestId('profile-counts');
        await act(() => store.set(refreshDashboardAtom));
      }
      await waitFor(() => expect(store.get(dashboardControllerProvider).status).toBe('error'));
      expect(screen.queryByTestId('profile-counts')).toBeNull();
      expect(screen.queryByText('Server bermasalah')).toBeNull();
      expect(screen.queryByText('Gagal memuat dashboard')).toBeNull();
      expect(screen.getByText('Bahasa')).toBeOnTheScreen();
    },
  );

  it.each([
    { name: 'Edit profil', snackBar: 'Edit profil belum tersedia' },
    { name: 'Bantuan & FAQ', snackBar: 'Bantuan & FAQ belum tersedia' },
  ])('answers $name with a snack bar', async ({ name, snackBar }) => {
    const { store } = await renderLoadedProfile();
    fireEvent.press(screen.getByText(name));
    expect(store.get(snackBarAtom)?.text).toBe(snackBar);
  });

  it('says in English which feature is not available yet', async () => {
    const { store } = await renderLoadedProfile({ language: 'en' });
    fireEvent.press(screen.getByText('Help & FAQ'));
    expect(store.get(snackBarAtom)?.text).toBe("Help & FAQ isn't available yet");
  });

  it.each(['Notifikasi', 'Pesan dari fasilitator'])(
    'opens the notifications from %s',
    async (row) => {
      await renderLoadedProfile();
      fireEvent.press(screen.getByText(row));
      expect(fakeNavigation.push).toHaveBeenCalledWith('/notifications');
    },
  );

  describe('sign-out', () => {
    async function openDialog() {
      const view = await renderLoadedProfile();
      fireEvent.press(screen.getByTestId('profile-menu-sign-out'));
      expect(screen.getByRole('heading', { name: 'Keluar dari Tirka?' })).toBeOnTheScreen();
      return view;
    }

    it('asks first, with the screen reader on the question', async () => {
      await openDialog();
      const dialog = screen.getByTestId('confirm-dialog');
      expect(dialog).toHaveProp('role', 'dialog');
      expect(dialog).toHaveProp('aria-modal', true);
      expect(dialog).toHaveProp('aria-label', 'Keluar dari Tirka?');
      expect(screen.getByText('Anda akan keluar dari akun ini.')).toBeOnTheScreen();
      expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledWith(
        expect.anything(),
        'focus',
      );
    });

    it.each([
      { name: 'Batal', answer: () => fireEvent.press(screen.getByText('Batal')) },
      { name: 'a tap outside', answer: () => fireEvent.press(screen.getByTestId('dialog-scrim')) },
      { name: 'the back button', answer: () => act(() => void pressSystemBack()) },
    ])('keeps the teacher signed in after $name', async ({ answer }) => {
      const { store, keyValueStore } = await openDialog();
      answer();
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      await act(nextTick);
      expect(store.get(authControllerProvider)).toEqual({
        status: 'data',
        user: expect.objectContaining({ nama: 'Bu Sari' }),
      });
      expect(keyValueStore.values.has('jwt_token')).toBe(true);
      expect(keyValueStore.calls.filter((call) => call.startsWith('deleteItem:'))).toEqual([]);
      expect(systemBackListenerCount()).toBe(0);
    });

    it('signs out after "Keluar" and clears the session with the onboarding flag', async () => {
      const { store, keyValueStore } = await openDialog();
      keyValueStore.values.set('seen_onboarding', 'true');
      fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Keluar'));
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      await waitFor(() => expect(store.get(authControllerProvider)).toEqual({ status: 'data' }));
      expect([...keyValueStore.values.keys()]).toEqual(['language_code']);
      expect(fakeNavigation.go).not.toHaveBeenCalled();
    });

    it('says so when storage refuses, and the teacher stays signed in', async () => {
      const { store, keyValueStore } = await openDialog();
      keyValueStore.failOn('deleteItem', 'jwt_token');
      fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Keluar'));
      await waitFor(() => expect(store.get(snackBarAtom)?.text).toBe('Gagal keluar, coba lagi'));
      expect(store.get(authControllerProvider).user?.nama).toBe('Bu Sari');
    });

    it('asks in English', async () => {
      await renderLoadedProfile({ language: 'en' });
      fireEvent.press(screen.getByText('Sign out'));
      expect(screen.getByText('Sign out of Tirka?')).toBeOnTheScreen();
      expect(screen.getByText("You'll be signed out of this account.")).toBeOnTheScreen();
      expect(screen.getByText('Cancel')).toBeOnTheScreen();
      expect(screen.getAllByText('Sign out')).toHaveLength(2);
    });
  });
});
