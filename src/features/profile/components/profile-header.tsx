import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/core/components/app-text';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette, fontFor, gradients, radii, typeScale } from '@/core/theme';
import { type User } from '@/features/auth/data/user';
import { displayName, emailText, initials, roleText } from '@/features/profile/identity-texts';

const AVATAR = 52;

/** The dark header: the title and a panel with who is signed in. */
export function ProfileHeader({ user }: { user: User | undefined }) {
  const strings = useAppStrings();
  const { top } = useSafeAreaInsets();
  return (
    <LinearGradient
      {...gradients.hero}
      style={[styles.header, { paddingTop: top + 16 }]}
      testID="profile-header"
    >
      <AppText headingLevel={1} style={styles.title}>
        {strings.pick('Profil', 'Profile')}
      </AppText>
      <View style={styles.panel}>
        {/* The name beside it says who this is; the letters add nothing for a screen reader. */}
        <View style={styles.avatar} aria-hidden>
          <AppText style={styles.initials}>{initials(user)}</AppText>
        </View>
        <View style={styles.identity}>
          <AppText style={styles.name} numberOfLines={2}>
            {displayName(user, strings)}
          </AppText>
          <AppText style={styles.details} numberOfLines={2}>
            {`${roleText(user, strings)} • ${emailText(user)}`}
          </AppText>
          <View style={styles.badge}>
            <AppText style={styles.badgeText}>
              {strings.pick('✓ AKUN TERVERIFIKASI TOVRIS', '✓ TOVRIS VERIFIED ACCOUNT')}
            </AppText>
          </View>
        </View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 32 },
  title: { ...typeScale.headlineLarge, color: '#FFFFFF' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    padding: 16,
    borderRadius: radii.panel,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppPalette.gold,
  },
  initials: { ...fontFor('SpaceGrotesk', 700), fontSize: 23, color: AppPalette.navy900 },
  identity: { flex: 1, marginLeft: 16 },
  name: {
    ...fontFor('PlusJakartaSans', 700),
    fontSize: 18,
    letterSpacing: -0.3,
    color: '#FFFFFF',
  },
  details: { ...typeScale.bodySmall, color: 'rgba(255, 255, 255, 0.7)', marginTop: 2 },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: `${AppPalette.goldLight}66`,
  },
  badgeText: { ...typeScale.labelMedium, color: AppPalette.goldLight },
});
