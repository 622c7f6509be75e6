import { atom, useAtom, useSetAtom } from 'jotai';
import { type Ref, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type AppIconCodePoint, type MaterialGlyph } from '@/core/components/app-icon';
import { AppText, type AppTextHandle } from '@/core/components/app-text';
import { useDialogFocus } from '@/core/components/dialog-focus';
import { useMessenger } from '@/core/components/messenger';
import { PrimaryButton, PrimaryButtonVariant } from '@/core/components/primary-button';
import { SheetPanel } from '@/core/components/sheet-panel';
import { useAppStrings } from '@/core/l10n/app-strings';
import { useAppNavigation } from '@/core/navigation/app-navigation';
import { AppPalette, radii, typeScale } from '@/core/theme';
import { requestedVideoSourceAtom } from '@/features/upload/controller/pick-video';

export const UPLOAD_LOCATION = '/upload';

const sheetOpenAtom = atom(false);

/** Opens the one quick upload sheet of the shell, from the centre button or the home screen. */
export function useQuickUploadSheet() {
  const setOpen = useSetAtom(sheetOpenAtom);
  return { open: useCallback(() => setOpen(true), [setOpen]) };
}

/** Drawn over the whole shell, bar included; rendered once by the shell. */
export function QuickUploadSheetHost() {
  const [open, setOpen] = useAtom(sheetOpenAtom);
  const requestSource = useSetAtom(requestedVideoSourceAtom);
  const navigation = useAppNavigation();
  const close = useCallback(() => setOpen(false), [setOpen]);
  // Leaving the shell (a deep link replaces it) closes the sheet, or it would reopen on return.
  useEffect(() => close, [close]);
  if (!open) return null;
  // The upload screen opens with the gallery already asked for; backing out of it there
  // leaves its empty view.
  const openGallery = () => {
    requestSource('gallery');
    close();
    navigation.push(UPLOAD_LOCATION);
  };
  return <QuickUploadSheet onGallery={openGallery} onClose={close} />;
}

/**
 * A dialog: focus moves in and stays there, and a tap beside it, a drag down, system back or
 * Escape closes it, giving focus back to what opened it. It does not claim to be modal: its
 * answers come as snack bars, drawn outside it, which screen readers must still reach.
 */
function QuickUploadSheet({ onGallery, onClose }: { onGallery(): void; onClose(): void }) {
  const { showSnackBar } = useMessenger();
  const { bottom } = useSafeAreaInsets();
  const strings = useAppStrings();
  const dialog = useRef<View>(null);
  const title = useRef<AppTextHandle>(null);
  const firstSource = useRef<View>(null);
  useDialogFocus({ dialog, title, initial: firstSource }, onClose);
  return (
    <View
      ref={dialog}
      role="dialog"
      aria-label={strings.pick('Upload video baru', 'Upload a new video')}
      style={StyleSheet.absoluteFill}
      testID="quick-upload-overlay"
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={strings.pick('Tutup', 'Close')}
        testID="quick-upload-backdrop"
      />
      <SheetPanel
        handleGap={16}
        onDismiss={onClose}
        leaving="slide"
        style={[styles.panel, { paddingBottom: 24 + bottom }]}
        testID="quick-upload-sheet"
      >
        <SourceList
          titleRef={title}
          firstSourceRef={firstSource}
          onGallery={onGallery}
          onUnavailable={showSnackBar}
        />
      </SheetPanel>
    </View>
  );
}

// A source without an `unavailable` text is the gallery, which opens the upload screen.
const SOURCES: readonly {
  key: string;
  icon: MaterialGlyph;
  tint: string;
  color: string;
  title: [id: string, en: string];
  description: [id: string, en: string];
  unavailable?: [id: string, en: string];
}[] = [
  {
    key: 'drive',
    icon: 'add-to-drive',
    tint: AppPalette.infoWash,
    color: AppPalette.info,
    title: ['Dari Google Drive', 'From Google Drive'],
    description: ['Pilih file dari Drive akun Anda', 'Pick a file from your Drive account'],
    unavailable: ['Google Drive belum tersedia', "Google Drive isn't available yet"],
  },
  {
    key: 'gallery',
    icon: 'photo-library',
    tint: AppPalette.goldWash,
    color: AppPalette.goldDark,
    title: ['Dari galeri', 'From gallery'],
    description: ['Pilih video yang sudah ada di HP', 'Pick a video already on your phone'],
  },
  {
    key: 'record',
    icon: 'videocam',
    tint: AppPalette.errorWash,
    color: AppPalette.error,
    title: ['Rekam langsung', 'Record now'],
    description: ['Mulai rekam sesi sekarang', 'Start recording a session now'],
    unavailable: ['Rekam langsung belum tersedia', "Direct recording isn't available yet"],
  },
];

function SourceList({
  titleRef,
  firstSourceRef,
  onGallery,
  onUnavailable,
}: {
  titleRef: Ref<AppTextHandle>;
  firstSourceRef: Ref<View>;
  onGallery(): void;
  onUnavailable(text: string): void;
}) {
  const strings = useAppStrings();
  return (
    <View>
      <AppText ref={titleRef} style={styles.title}>
        {strings.pick('Upload video baru', 'Upload a new video')}
      </AppText>
      <AppText style={styles.subtitle}>
        {strings.pick('Pilih sumber rekaman', 'Choose a recording source')}
      </AppText>
      {SOURCES.map(({ key, title, description, unavailable, ...look }, index) => (
        <SourceRow
          key={key}
          ref={index === 0 ? firstSourceRef : undefined}
          {...look}
          title={strings.pick(...title)}
          description={strings.pick(...description)}
          onPress={unavailable ? () => onUnavailable(strings.pick(...unavailable)) : onGallery}
        />
      ))}
      <View style={styles.tip}>
        <View style={styles.tipBar} />
        <AppIcon name="lightbulb-outline" size={18} color={AppPalette.warningDark} />
        <AppText style={styles.tipText}>
          {strings.pick(
            'Video minimal 5 menit, maksimal 60 menit. Pastikan suara guru terdengar jelas.',
            "Videos must be 5–60 minutes long. Make sure the teacher's voice is clear.",
          )}
        </AppText>
      </View>
      <PrimaryButton
        label={strings.pick('Pilih file', 'Choose file')}
        icon={'folder-open' satisfies MaterialGlyph}
        variant={PrimaryButtonVariant.navy}
        onPressed={onGallery}
      />
    </View>
  );
}

function SourceRow({
  ref,
  ...props
}: {
  ref?: Ref<View>;
  icon: MaterialGlyph;
  tint: string;
  color: string;
  title: string;
  description: string;
  onPress(): void;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={[styles.rowTile, { backgroundColor: props.tint }]}>
        <AppIcon name={props.icon} size={22} color={props.color} />
      </View>
      <View style={styles.rowText}>
        <AppText style={styles.rowTitle}>{props.title}</AppText>
        <AppText style={styles.rowDescription}>{props.description}</AppText>
      </View>
      <AppIcon
        codePoint={0xe15f satisfies AppIconCodePoint}
        size={22}
        color={AppPalette.inkFaint}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '100%',
    paddingHorizontal: 20,
  },
  title: { ...typeScale.headlineSmall, color: AppPalette.ink },
  subtitle: { ...typeScale.bodyMedium, color: AppPalette.inkMuted, marginTop: 4, marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 8,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: AppPalette.lineSoft,
  },
  rowPressed: { backgroundColor: AppPalette.fill },
  rowTile: {
    width: 44,
    height: 44,
    borderRadius: radii.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowTitle: { ...typeScale.titleMedium, color: AppPalette.ink },
  rowDescription: { ...typeScale.bodySmall, color: AppPalette.inkMuted },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    paddingLeft: 15,
    marginVertical: 12,
    borderRadius: radii.tile,
    backgroundColor: AppPalette.goldWash,
    overflow: 'hidden',
  },
  tipBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 3,
    backgroundColor: AppPalette.warning,
  },
  tipText: { ...typeScale.bodySmall, color: AppPalette.inkStrong, flex: 1 },
});
