import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { ModalFrame } from '@/core/components/modal-frame';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette, fontFor, radii, shadows, typeScale } from '@/core/theme';

/** "Batalkan upload?": yes or no; dismissing it any other way answers no. */
export function CancelUploadDialog(props: { visible: boolean; onAnswer: (yes: boolean) => void }) {
  const strings = useAppStrings();
  const no = () => props.onAnswer(false);
  return (
    <ModalFrame
      visible={props.visible}
      animation="fade"
      label={strings.pick('Batalkan upload?', 'Cancel upload?')}
      onDismiss={no}
      backdropLabel={strings.pick('Tidak', 'No')}
      style={styles.frame}
    >
      <View style={styles.dialog} testID="cancel-upload-dialog">
        <AppText style={styles.title} accessibilityRole="header">
          {strings.pick('Batalkan upload?', 'Cancel upload?')}
        </AppText>
        <AppText style={styles.body}>
          {strings.pick(
            'Progress upload akan hilang dan harus mulai dari nol.',
            "Upload progress will be lost and you'll have to start over.",
          )}
        </AppText>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={no} style={styles.textButton}>
            <AppText style={styles.textButtonLabel}>{strings.pick('Tidak', 'No')}</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => props.onAnswer(true)}
            style={styles.filledButton}
          >
            <AppText style={styles.filledButtonLabel}>
              {strings.pick('Ya, batalkan', 'Yes, cancel')}
            </AppText>
          </Pressable>
        </View>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center', paddingHorizontal: 32 },
  dialog: {
    padding: 24,
    gap: 12,
    borderRadius: radii.panel,
    backgroundColor: AppPalette.surface,
    ...shadows.raised,
  },
  title: { ...typeScale.headlineSmall, color: AppPalette.ink },
  body: { ...typeScale.bodyMedium, color: AppPalette.inkMuted },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
  },
  textButton: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: radii.button },
  textButtonLabel: {
    ...fontFor('PlusJakartaSans', 700),
    fontSize: 14.5,
    color: AppPalette.navy800,
  },
  filledButton: {
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: radii.button,
    backgroundColor: AppPalette.errorDark,
  },
  filledButtonLabel: { ...fontFor('PlusJakartaSans', 700), fontSize: 14.5, color: '#FFFFFF' },
});
