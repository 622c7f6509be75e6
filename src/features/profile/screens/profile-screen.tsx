import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet } from 'react-native';

import { useConfirmDialog } from '@/core/components/confirm-dialog';
import { useMessenger } from '@/core/components/messenger';
import { useAppStrings } from '@/core/l10n/app-strings';
import { LanguageSwitch } from '@/core/l10n/language-switch';
import { useAppNavigation } from '@/core/navigation/app-navigation';
import { remoteStateOf } from '@/core/query/remote-read-model';
import { AppPalette, radii, shadows } from '@/core/theme';
import { authControllerProvider, signedInUser } from '@/features/auth/controller/auth-controller';
import { useSignOut } from '@/features/auth/screens/use-sign-out';
import { dashboardControllerProvider } from '@/features/dashboard/controller/dashboard-controller';
import { CountsCard } from '@/features/profile/components/counts-card';
import { ProfileHeader } from '@/features/profile/components/profile-header';
import { ProfileMenu, type ProfileMenuEntry } from '@/features/profile/components/profile-menu';
import { useBottomNavSpace } from '@/features/shell/components/bottom-nav-bar';

const NOTIFICATIONS = '/notifications';

/** Who is signed in, two counts, the language and the menu; it keeps nothing of its own. */
export function ProfileScreen() {
  const strings = useAppStrings();
  const user = signedInUser(useAtomValue(authControllerProvider));
  const dashboard = remoteStateOf(useAtomValue(dashboardControllerProvider));
  const navigation = useAppNavigation();
  const { showSnackBar } = useMessenger();
  const confirm = useConfirmDialog();
  const signOut = useSignOut();
  // Leaves room for the bottom navigation drawn over the screen's end.
  const bottomSpace = useBottomNavSpace() + 16;

  const unavailable = (label: string) => () =>
    showSnackBar(label + strings.pick(' belum tersedia', " isn't available yet"));
  const askToSignOut = async () => {
    const answer = await confirm({
      title: strings.pick('Keluar dari Tirka?', 'Sign out of Tirka?'),
      message: strings.pick(
        'Anda akan keluar dari akun ini.',
        "You'll be signed out of this account.",
      ),
      cancelLabel: strings.pick('Batal', 'Cancel'),
      confirmLabel: strings.pick('Keluar', 'Sign out'),
      confirmStyle: 'destructive',
    });
    if (answer === true) await signOut();
  };

  const editProfile = strings.pick('Edit profil', 'Edit profile');
  const help = strings.pick('Bantuan & FAQ', 'Help & FAQ');
  const entries: ProfileMenuEntry[] = [
    { key: 'edit', label: editProfile, icon: 0xe497, onPress: unavailable(editProfile) },
    {
      key: 'notifications',
      label: strings.pick('Notifikasi', 'Notifications'),
      icon: 0xf237,
      onPress: () => navigation.push(NOTIFICATIONS),
    },
    {
      key: 'messages',
      label: strings.pick('Pesan dari fasilitator', 'Messages from facilitator'),
      icon: 0xe155,
      onPress: () => navigation.push(NOTIFICATIONS),
    },
    { key: 'help', label: help, icon: 0xe30b, onPress: unavailable(help) },
    {
      key: 'sign-out',
      label: strings.pick('Keluar', 'Sign out'),
      icon: 0xe3b3,
      onPress: () => void askToSignOut(),
      destructive: true,
    },
  ];

  return (
    <ScrollView
      role="main"
      testID="profile-screen"
      style={styles.page}
      contentContainerStyle={{ paddingBottom: bottomSpace }}
    >
      <ProfileHeader user={user} />
      {dashboard.status === 'data' && <CountsCard ringkasan={dashboard.data.ringkasan} />}
      <LanguageSwitch style={styles.languageRow} />
      <ProfileMenu entries={entries} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.background },
  languageRow: {
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: radii.panel,
    backgroundColor: AppPalette.surface,
    ...shadows.hairline,
  },
});
