import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type MaterialGlyph } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { ModalFrame } from '@/core/components/modal-frame';
import { SheetPanel } from '@/core/components/sheet-panel';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette, radii, typeScale } from '@/core/theme';
import { type VideoSource } from '@/platform/video-picker/video-picker';

const ROWS: readonly { source: VideoSource; icon: MaterialGlyph; label: [string, string] }[] = [
  { source: 'camera', icon: 'videocam', label: ['Rekam dengan kamera', 'Record with camera'] },
  {
    source: 'gallery',
    icon: 'video-library',
    label: ['Pilih dari galeri', 'Choose from gallery'],
  },
];

/** The choice of camera or gallery; any other way of closing it chooses nothing. */
export function VideoSourceSheet(props: {
  visible: boolean;
  onChoose: (source: VideoSource | undefined) => void;
  /** The sheet has finished closing: only now may a picker open. */
  onClosed: () => void;
}) {
  const strings = useAppStrings();
  const { bottom } = useSafeAreaInsets();
  const dismiss = () => props.onChoose(undefined);
  return (
    <ModalFrame
      visible={props.visible}
      animation="slide"
      label={strings.pick('Sumber video', 'Video source')}
      onDismiss={dismiss}
      onClosed={props.onClosed}
      backdropLabel={strings.pick('Tutup', 'Close')}
      style={styles.frame}
    >
      <SheetPanel
        handleGap={8}
        onDismiss={dismiss}
        leaving="frame"
        style={[styles.panel, { paddingBottom: 16 + bottom }]}
        testID="video-source-sheet"
      >
        {ROWS.map(({ source, icon, label }) => (
          <Pressable
            key={source}
            accessibilityRole="button"
            onPress={() => props.onChoose(source)}
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
          >
            <AppIcon name={icon} size={24} color={AppPalette.navy800} />
            <AppText style={styles.label}>{strings.pick(...label)}</AppText>
          </Pressable>
        ))}
      </SheetPanel>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end' },
  panel: { paddingHorizontal: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: radii.tile,
  },
  rowPressed: { backgroundColor: AppPalette.fill },
  label: { ...typeScale.bodyLarge, color: AppPalette.ink },
});
