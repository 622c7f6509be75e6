/*
 * Draws what the upload page shows while no video is chosen: an icon on a disc, a short message, a
 * button to choose a video and the list of kept recordings. It holds no state of its own; the
 * recordings come in through props and every tap goes out through a callback, so the parent
 * decides what choosing, using or deleting leads to.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { PrimaryButton, PrimaryButtonVariant } from '@/core/components/primary-button';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette, typeScale } from '@/core/theme';
import { KeptRecordings } from '@/features/upload/screens/kept-recordings';
import { type KeptRecording } from '@/platform/video-picker/video-picker';

export function UploadEmptyView(props: {
  onChoose(): void;
  recordings: readonly KeptRecording[];
  onUseRecording(recording: KeptRecording): void;
  onDeleteRecording(recording: KeptRecording): void;
}) {
  // `onChoose` reaches the button without an argument from here; the two recording callbacks are
  // passed on with the recording they concern.
  const { onChoose } = props;
  const strings = useAppStrings();
  return (
    <View style={styles.page} testID="upload-empty">
      <View style={styles.disc}>
        <AppIcon codePoint={0xf48b} size={56} color={AppPalette.navy700} />
      </View>
      <AppText style={styles.text}>
        {strings.pick('Belum ada video terpilih.', 'No video selected yet.')}
      </AppText>
      <PrimaryButton
        label={strings.pick('Pilih Video', 'Choose Video')}
        icon="video-call"
        variant={PrimaryButtonVariant.navy}
        onPressed={onChoose}
        style={styles.button}
        testID="upload-choose"
      />
      <KeptRecordings
        recordings={props.recordings}
        onUse={props.onUseRecording}
        onDelete={props.onDeleteRecording}
      />
    </View>
  );
}

/**
 * The disc is a circle because its radius, 56, is half its side of 112, so the three numbers have
 * to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
  disc: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppPalette.slateTint,
  },
  text: { ...typeScale.bodyLarge, color: AppPalette.inkMuted, textAlign: 'center' },
  button: { alignSelf: 'center', minWidth: 220 },
});
