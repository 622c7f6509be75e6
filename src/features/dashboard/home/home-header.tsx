import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { TirkaLogoVariant } from '@/core/components/tirka-logo';
import { TirkaWordmark, TirkaWordmarkSize } from '@/core/components/tirka-wordmark';
import { useAppStrings } from '@/core/l10n/app-strings';
import { gradients } from '@/core/theme/gradients';
import { AppPalette } from '@/core/theme/palette';
import { fontFor, typeScale } from '@/core/theme/typography';

type HomeHeaderProps = {
  greeting: string;
  displayName: string;
  onNotifications: () => void;
  onSignOut: () => void;
};

export function HomeHeader({ greeting, displayName, onNotifications, onSignOut }: HomeHeaderProps) {
  const strings = useAppStrings();
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      {...gradients.hero}
      testID="home-header"
      style={[styles.header, { paddingTop: insets.top + 12 }]}
    >
      <View style={styles.topRow}>
        <TirkaWordmark size={TirkaWordmarkSize.small} variant={TirkaLogoVariant.inverted} />
        <View style={styles.actions}>
          <HeaderIconButton
            label={strings.pick('Notifikasi', 'Notifications')}
            onPress={onNotifications}
          >
            <AppIcon codePoint={0xf237} size={24} color="#FFFFFF" />
          </HeaderIconButton>
          <HeaderIconButton label={strings.pick('Keluar', 'Sign out')} onPress={onSignOut}>
            <AppIcon codePoint={0xe3b3} size={22} color="rgba(255, 255, 255, 0.7)" />
          </HeaderIconButton>
        </View>
      </View>
      <AppText style={styles.greeting}>{greeting}</AppText>
      <AppText style={styles.name}>{displayName}</AppText>
      <AppText headingLevel={1} style={styles.headline}>
        {strings.pick('Mari kita lihat ', "Let's look at ")}
        <AppText style={styles.highlight}>
          {strings.pick('perkembanganmu', 'your progress')}
        </AppText>
        {strings.pick('\nminggu ini.', '\nthis week.')}
      </AppText>
    </LinearGradient>
  );
}

function HeaderIconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.iconButton}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingBottom: 56 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  greeting: {
    ...typeScale.labelMedium,
    letterSpacing: 1.5,
    color: AppPalette.gold,
    marginTop: 20,
  },
  name: { ...typeScale.titleLarge, color: '#FFFFFF', marginTop: 4 },
  headline: {
    ...typeScale.headlineLarge,
    ...fontFor('PlusJakartaSans', 800),
    color: '#FFFFFF',
    marginTop: 12,
    lineHeight: 36,
  },
  highlight: { color: AppPalette.gold },
});
