import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { useAppStrings } from '@/core/l10n/app-strings';
import { radii, TextShade, typeScale } from '@/core/theme';

// Metro resolves assets only through a literal require.

const organisationLogo = require('../../../../assets/icon/tovris_logo.png');

/** "Developed by" over the organisation's logo on a white plate; on dark or light ground. */
export function OrganisationFooter({ onDark }: { onDark: boolean }) {
  const strings = useAppStrings();
  return (
    <View style={styles.footer}>
      <AppText style={[styles.label, { color: onDark ? '#FFFFFFB3' : TextShade.inkSubtle }]}>
        {strings.pick('DIKEMBANGKAN OLEH', 'DEVELOPED BY')}
      </AppText>
      <View style={styles.plate}>
        <Image
          source={organisationLogo}
          // The same picture as the placeholder: the web build's static page then carries the
          // image itself, and the browser draws it without waiting for the bundle to load it.
          defaultSource={organisationLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="TOVRIS"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', gap: 8 },
  label: { ...typeScale.labelSmall, letterSpacing: 1.5 },
  plate: {
    backgroundColor: '#FFFFFF',
    borderRadius: radii.tile,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  logo: { width: 120, height: 40 },
});
