// Everything the login page does not draw: the signed-in screens, the backend's client and the
// decoders. The web export fetches this module as a chunk of its own (signed-in-app-provider).
// Before any decoder runs: zod set up to parse without eval.
import '@/core/config/zod-without-eval';

import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import { decodeStoredSession } from '@/features/auth/data/stored-session';
import { HomeScreen } from '@/features/dashboard/screens/home-screen';
import { MyVideosScreen } from '@/features/dashboard/screens/my-videos-screen';
import { GoalsScreen } from '@/features/goals/screens/goals-screen';
import { LaporanScreen } from '@/features/laporan/screens/laporan-screen';
import { NotificationsScreen } from '@/features/notifications/screens/notifications-screen';
import { ProfileScreen } from '@/features/profile/screens/profile-screen';
import { MainShell } from '@/features/shell/main-shell';
import { SignedInRootParts } from '@/features/signed-in/signed-in-root-parts';
import { HomeLoadsAhead } from '@/features/splash/screens/home-loads-ahead';
import { recoverPendingPickAtom } from '@/features/upload/controller/pick-video';
import { UploadScreen } from '@/features/upload/screens/upload-screen';

// Each part is read through a getter: the web export runs a module on first use, so fetching
// this chunk runs none of the screens until one is drawn, rather than all of them in one task.
export const signedInApp = {
  get authRepositoryProvider() {
    return authRepositoryProvider;
  },
  get decodeStoredSession() {
    return decodeStoredSession;
  },
  get recoverPendingPickAtom() {
    return recoverPendingPickAtom;
  },
  get SignedInRootParts() {
    return SignedInRootParts;
  },
  get HomeLoadsAhead() {
    return HomeLoadsAhead;
  },
  get MainShell() {
    return MainShell;
  },
  get HomeScreen() {
    return HomeScreen;
  },
  get MyVideosScreen() {
    return MyVideosScreen;
  },
  get GoalsScreen() {
    return GoalsScreen;
  },
  get ProfileScreen() {
    return ProfileScreen;
  },
  get LaporanScreen() {
    return LaporanScreen;
  },
  get NotificationsScreen() {
    return NotificationsScreen;
  },
  get UploadScreen() {
    return UploadScreen;
  },
};

export type SignedInApp = typeof signedInApp;
