import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { ConfirmDialogHost } from '@/core/components/confirm-dialog';
import { MessageHost } from '@/core/components/message-host';
import { type LanguageCode } from '@/core/l10n/language';
import { LoginScreen } from '@/features/auth/screens/login-screen';
import { HomeScreen } from '@/features/dashboard/screens/home-screen';
import { MyVideosScreen } from '@/features/dashboard/screens/my-videos-screen';
import {
  dashboardSummary,
  dashboardVideo,
  renderDashboardScreen,
} from '@/features/dashboard/test-support/dashboard-fixtures';
import { type GoalsData } from '@/features/goals/data/goals-data';
import { GoalsRepository, goalsRepositoryProvider } from '@/features/goals/data/goals-repository';
import { GoalsScreen } from '@/features/goals/screens/goals-screen';
import {
  LaporanRepository,
  laporanRepositoryProvider,
} from '@/features/laporan/data/laporan-repository';
import { LaporanScreen } from '@/features/laporan/screens/laporan-screen';
import { laporanData } from '@/features/laporan/test-support/laporan-fixtures';
import { NotificationsScreen } from '@/features/notifications/screens/notifications-screen';
import { OnboardingScreen } from '@/features/onboarding/screens/onboarding-screen';
import { ProfileScreen } from '@/features/profile/screens/profile-screen';
import { BottomNavBar } from '@/features/shell/components/bottom-nav-bar';
import { UPLOAD_SLOT } from '@/features/shell/nav-slots';
import {
  QuickUploadSheetHost,
  useQuickUploadSheet,
} from '@/features/upload/screens/quick-upload-sheet';
import { renderUploadScreen } from '@/features/upload/test-support/upload-screen-harness';
import { renderInAppStore, renderInStore } from '@/test-support/render-in-app-store';
import { createTestAppStore } from '@/test-support/test-app-store';

jest.mock('@/core/navigation/app-navigation', () =>
  jest.requireActual('@/test-support/app-navigation').navigationModule(),
);

/** A control as a phone's screen reader meets it. */
type Control = {
  readonly testID?: string;
  readonly role: string;
  readonly name: string;
  readonly selected?: boolean;
  readonly checked?: boolean;
  readonly disabled?: boolean;
};

const CONTROL_ROLES = new Set(['button', 'link', 'tab', 'radio', 'checkbox', 'switch']);
// A tab or a radio button that does not say whether it is the chosen one says nothing useful.
const STATE_OF_ROLE: Partial<Record<string, 'selected' | 'checked'>> = {
  tab: 'selected',
  radio: 'checked',
  checkbox: 'checked',
};
// Names that are the same words in both languages.
const SAME_IN_BOTH: readonly (string | RegExp)[] = [
  'Goals',
  'Video',
  'Menu',
  'Detail →',
  '+ Goal',
  'Bahasa Indonesia',
  'English',
  'Sign in with Google',
  /^Review \(\d+\)$/,
];
const sameInBoth = (name: string) =>
  SAME_IN_BOTH.some((same) => (typeof same === 'string' ? same === name : same.test(name)));

function textOf(node: ReactTestInstance): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('')
    .trim();
}

/** Every host element a finger can press: Pressable hands its press handling to its view. */
function pressableControls(): Control[] {
  return screen.root
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        typeof node.props.onClick === 'function' &&
        typeof node.props.onResponderRelease === 'function' &&
        // Left out of the screen reader's reach on purpose, as a dialog's scrim is.
        node.props.accessible !== false,
    )
    .map((node) => {
      const { props } = node;
      const state = props.accessibilityState ?? {};
      return {
        testID: props.testID,
        role: String(props.accessibilityRole ?? props.role ?? ''),
        name: String(props.accessibilityLabel ?? props['aria-label'] ?? textOf(node)),
        selected: state.selected ?? props['aria-selected'],
        checked: state.checked ?? props['aria-checked'],
        disabled: state.disabled ?? props['aria-disabled'],
      };
    });
}

const goals: GoalsData = {
  ringkasan: { total: 1, aktif: 1, tercapai: 0, dalamProses: 1, belumMulai: 0 },
  goals: [],
};

const videos = [dashboardVideo(1, 'selesai'), dashboardVideo(2, 'gagal')];

type ScreenCase = {
  name: string;
  /** Renders the screen in the language and waits until its controls are drawn. */
  show(language: LanguageCode): Promise<void>;
  /** Controls named by what they show, such as a sample notification, by their test id. */
  namedByContent?: RegExp;
  /** Controls that must be there with their state, in each language. */
  stated?: Record<LanguageCode, Partial<Control>[]>;
};

/** The shell's bar with the sheet its centre button opens. */
function BarWithSheet() {
  const sheet = useQuickUploadSheet();
  const onTap = (slot: number) => {
    if (slot === UPLOAD_SLOT) sheet.open();
  };
  return <BottomNavBar selectedSlot={1} onTap={onTap} />;
}

const SCREENS: ScreenCase[] = [
  {
    name: 'the login',
    async show(language) {
      await renderInAppStore(<LoginScreen />, { language });
      fireEvent.changeText(await screen.findByTestId('login-email'), 'guru@sekolah.id');
      fireEvent.changeText(screen.getByTestId('login-password'), 'rahasia');
      // Looked at while the sign-in runs.
      fireEvent.press(screen.getByTestId('login-submit'));
    },
    stated: {
      id: [
        { role: 'button', name: 'Masuk →', disabled: true },
        { role: 'checkbox', name: 'Ingat saya', checked: true },
      ],
      en: [
        { role: 'button', name: 'Sign in →', disabled: true },
        { role: 'checkbox', name: 'Remember me', checked: true },
      ],
    },
  },
  {
    name: 'the onboarding',
    async show(language) {
      await renderInAppStore(<OnboardingScreen />, { language });
      await screen.findByTestId('onboarding-next');
    },
  },
  {
    name: 'the home screen',
    async show(language) {
      renderDashboardScreen(<HomeScreen />, { answers: [dashboardSummary(videos)], language });
      await screen.findAllByTestId('video-card');
    },
  },
  {
    name: 'My Videos',
    async show(language) {
      renderDashboardScreen(<MyVideosScreen />, { answers: [dashboardSummary(videos)], language });
      await screen.findAllByTestId('video-card');
    },
    stated: {
      id: [{ role: 'tab', name: 'Semua (2)', selected: true }],
      en: [{ role: 'tab', name: 'All (2)', selected: true }],
    },
  },
  {
    name: 'the report',
    async show(language) {
      const store = createTestAppStore({ stored: { language_code: language } });
      const getLaporan = async () => laporanData();
      store.set(laporanRepositoryProvider, new LaporanRepository({ getLaporan }));
      renderInStore(store, <LaporanScreen videoId={121} />);
      await screen.findByTestId('score-card');
      // The tabs come in the render after the header.
      await screen.findAllByTestId('tab-underline');
    },
    stated: {
      id: [{ role: 'tab', name: 'Skor Rubrik', selected: true }],
      en: [{ role: 'tab', name: 'Rubric Score', selected: true }],
    },
  },
  {
    name: 'the goals',
    async show(language) {
      const store = createTestAppStore({ stored: { language_code: language } });
      store.set(goalsRepositoryProvider, new GoalsRepository({ getGoals: async () => goals }));
      renderInStore(store, <GoalsScreen />);
      await screen.findByTestId('goal-list-count');
    },
  },
  {
    name: 'the profile and its sign-out question',
    async show(language) {
      renderDashboardScreen(
        <>
          <ProfileScreen />
          <ConfirmDialogHost />
        </>,
        { answers: [dashboardSummary([])], language },
      );
      await screen.findByTestId('profile-counts');
      fireEvent.press(screen.getByText(language === 'id' ? 'Keluar' : 'Sign out'));
      await screen.findByTestId('confirm-dialog');
    },
    stated: {
      id: [{ role: 'radio', name: 'Bahasa Indonesia', checked: true }],
      en: [{ role: 'radio', name: 'English', checked: true }],
    },
  },
  {
    name: 'the notifications',
    async show(language) {
      await renderInAppStore(<NotificationsScreen />, { language });
      await screen.findByTestId('notifications-screen');
    },
    namedByContent: /^notification-\d+$/,
    stated: {
      id: [{ role: 'tab', name: 'Semua (6)', selected: true }],
      en: [{ role: 'tab', name: 'All (6)', selected: true }],
    },
  },
  {
    name: 'the bottom bar and the quick upload sheet',
    async show(language) {
      const store = createTestAppStore({ stored: { language_code: language } });
      renderInStore(
        store,
        <>
          <BarWithSheet />
          <QuickUploadSheetHost />
          <MessageHost />
        </>,
      );
      fireEvent.press(await screen.findByTestId('nav-upload'));
      await screen.findByTestId('quick-upload-sheet');
    },
    stated: {
      id: [{ role: 'tab', name: 'Video', selected: true }],
      en: [{ role: 'tab', name: 'Videos', selected: true }],
    },
  },
  {
    name: 'the upload screen with a chosen video',
    async show(language) {
      const view = renderUploadScreen({ language });
      await view.openUploadRoute();
      fireEvent.press(await screen.findByTestId('upload-choose'));
      fireEvent.press(
        await screen.findByText(language === 'id' ? 'Pilih dari galeri' : 'Choose from gallery'),
      );
      await screen.findByTestId('upload-form');
    },
  },
];

async function controlsIn(screenCase: ScreenCase, language: LanguageCode): Promise<Control[]> {
  await screenCase.show(language);
  const controls = pressableControls();
  // Whatever the screen still has running ends inside the test.
  await act(() => Promise.resolve());
  screen.unmount();
  return controls;
}

describe('pressable controls on the phone', () => {
  it.each(SCREENS)(
    '$name: each has a role, a name in the language shown, and its state',
    async (screenCase) => {
      const indonesian = await controlsIn(screenCase, 'id');
      const english = await controlsIn(screenCase, 'en');
      expect(indonesian.length).toBeGreaterThan(0);
      expect(english.map(({ role }) => role)).toEqual(indonesian.map(({ role }) => role));

      const problems = [...indonesian, ...english].flatMap((control) => {
        const found: string[] = [];
        if (!CONTROL_ROLES.has(control.role)) found.push(`no control role (${control.role})`);
        if (control.name === '') found.push('no name');
        const state = STATE_OF_ROLE[control.role];
        if (state && typeof control[state] !== 'boolean') found.push(`does not say if ${state}`);
        return found.map((problem) => `"${control.name}": ${problem}`);
      });
      // The same name in both languages is an untranslated one, unless it is the same word.
      indonesian.forEach((control, index) => {
        const translated = english[index]?.name;
        const content = screenCase.namedByContent?.test(control.testID ?? '') ?? false;
        if (translated === control.name && !sameInBoth(control.name) && !content)
          problems.push(`"${control.name}": the same in English`);
      });
      expect(problems).toEqual([]);
      for (const language of ['id', 'en'] as const) {
        const shown = language === 'id' ? indonesian : english;
        for (const control of screenCase.stated?.[language] ?? []) {
          expect(shown).toContainEqual(expect.objectContaining(control));
        }
      }
    },
  );
});
