import { atom, useAtom, useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { AppIcon, type AppIconCodePoint, type MaterialGlyph } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { useMessenger } from '@/core/components/messenger';
import { PrimaryButton, PrimaryButtonVariant } from '@/core/components/primary-button';
import { useStillShown } from '@/core/components/use-still-shown';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette, radii, shadows, typeScale } from '@/core/theme';

export type QuickUploadStage = 'idle' | 'uploading' | 'done';

export const TICK_MS = 100;
const TICKS_TO_DONE = 20;

/** Timers the sheet's animation runs on; tests hand in a manual clock. */
export type TickerTimers = {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
};

const realTimers: TickerTimers = {
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

const sheetOpenAtom = atom(false);

/** Opens the one quick upload sheet of the shell, from the centre button or the home screen. */
export function useQuickUploadSheet() {
  const setOpen = useSetAtom(sheetOpenAtom);
  return { open: useCallback(() => setOpen(true), [setOpen]) };
}

export function percentOf(progress: number): number {
  return Math.min(100, Math.max(0, Math.round(progress * 100)));
}

/** Drawn over the whole shell, bar included; rendered once by the shell. */
export function QuickUploadSheetHost({ timers = realTimers }: { timers?: TickerTimers }) {
  const [open, setOpen] = useAtom(sheetOpenAtom);
  const close = useCallback(() => setOpen(false), [setOpen]);
  // Leaving the shell (a deep link replaces it) closes the sheet, or it would reopen on return.
  useEffect(() => close, [close]);
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, close]);
  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessibilityLabel="dismiss"
        testID="quick-upload-backdrop"
      />
      <QuickUploadSheet timers={timers} onClose={close} />
    </View>
  );
}

type SheetState = { stage: QuickUploadStage; progress: number };

function QuickUploadSheet({ timers, onClose }: { timers: TickerTimers; onClose(): void }) {
  const { showSnackBar } = useMessenger();
  const { bottom } = useSafeAreaInsets();
  const [state, setState] = useState<SheetState>({ stage: 'idle', progress: 0 });
  const ticker = useRef<unknown>(undefined);
  const isShown = useStillShown();

  const stopTicker = useCallback(() => {
    if (ticker.current === undefined) return;
    timers.clearInterval(ticker.current);
    ticker.current = undefined;
  }, [timers]);

  // Every way out of the sheet unmounts it, and with it goes the ticker.
  useEffect(() => stopTicker, [stopTicker]);

  const startAnimation = () => {
    setState({ stage: 'uploading', progress: 0 });
    stopTicker();
    // Counting ticks keeps the progress exact: twenty additions of 0.05 need not reach 1.
    let ticks = 0;
    ticker.current = timers.setInterval(() => {
      if (!isShown()) {
        stopTicker();
        return;
      }
      ticks += 1;
      if (ticks >= TICKS_TO_DONE) {
        stopTicker();
        setState({ stage: 'done', progress: 1 });
      } else {
        setState({ stage: 'uploading', progress: ticks / TICKS_TO_DONE });
      }
    }, TICK_MS);
  };

  const cancelAnimation = () => {
    stopTicker();
    setState({ stage: 'idle', progress: 0 });
  };

  return (
    <View style={[styles.panel, { paddingBottom: 24 + bottom }]} testID="quick-upload-sheet">
      <View style={styles.handle} />
      {state.stage === 'idle' && (
        <IdleStage onGallery={startAnimation} onUnavailable={showSnackBar} />
      )}
      {state.stage === 'uploading' && (
        <UploadingStage progress={state.progress} onCancel={cancelAnimation} />
      )}
      {state.stage === 'done' && <DoneStage onClose={onClose} />}
    </View>
  );
}

// A source without an `unavailable` text is the gallery, which starts the animation.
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

function IdleStage(props: { onGallery(): void; onUnavailable(text: string): void }) {
  const strings = useAppStrings();
  return (
    <View>
      <AppText style={styles.title}>
        {strings.pick('Upload video baru', 'Upload a new video')}
      </AppText>
      <AppText style={styles.subtitle}>
        {strings.pick('Pilih sumber rekaman', 'Choose a recording source')}
      </AppText>
      {SOURCES.map(({ key, title, description, unavailable, ...look }) => (
        <SourceRow
          key={key}
          {...look}
          title={strings.pick(...title)}
          description={strings.pick(...description)}
          onPress={
            unavailable ? () => props.onUnavailable(strings.pick(...unavailable)) : props.onGallery
          }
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
        onPressed={props.onGallery}
      />
    </View>
  );
}

function SourceRow(props: {
  icon: MaterialGlyph;
  tint: string;
  color: string;
  title: string;
  description: string;
  onPress(): void;
}) {
  return (
    <Pressable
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

const RING = 120;
const STROKE = 8;
const RADIUS = (RING - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

function UploadingStage({ progress, onCancel }: { progress: number; onCancel(): void }) {
  const strings = useAppStrings();
  return (
    <View style={styles.centred}>
      <View style={styles.ring}>
        <Svg width={RING} height={RING}>
          <Circle
            cx={RING / 2}
            cy={RING / 2}
            r={RADIUS}
            stroke={AppPalette.lineSoft}
            strokeWidth={STROKE}
            fill="none"
          />
          <Circle
            cx={RING / 2}
            cy={RING / 2}
            r={RADIUS}
            stroke={AppPalette.gold}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={CIRCUMFERENCE * (1 - progress)}
            fill="none"
            transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          />
        </Svg>
        <AppText style={styles.percent}>{`${percentOf(progress)}%`}</AppText>
      </View>
      <View style={styles.fileCard}>
        <AppIcon name="movie" size={22} color={AppPalette.navy800} />
        <View>
          <AppText style={styles.rowTitle}>video_pembelajaran.mp4</AppText>
          <AppText style={styles.rowDescription}>
            {strings.pick('Mengunggah...', 'Uploading...')}
          </AppText>
        </View>
      </View>
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.textButton}>
        <AppText style={styles.cancel}>{strings.pick('Batalkan', 'Cancel')}</AppText>
      </Pressable>
    </View>
  );
}

function DoneStage({ onClose }: { onClose(): void }) {
  const strings = useAppStrings();
  return (
    <View style={styles.centred}>
      <View style={styles.doneDisc}>
        <AppIcon name="check" size={40} color={AppPalette.success} />
      </View>
      <AppText style={styles.title}>
        {strings.pick('Upload berhasil!', 'Upload successful!')}
      </AppText>
      <AppText style={[styles.subtitle, styles.centreText]}>
        {strings.pick(
          'Video sedang dianalisis. Laporan akan dikirim dalam 60-90 menit.',
          'Your video is being analyzed. The report will arrive in 60–90 minutes.',
        )}
      </AppText>
      <PrimaryButton
        label={strings.pick('Tutup', 'Close')}
        variant={PrimaryButtonVariant.navy}
        onPressed={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '100%',
    backgroundColor: AppPalette.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    ...shadows.raised,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radii.pill,
    backgroundColor: AppPalette.line,
    marginBottom: 16,
  },
  title: { ...typeScale.headlineSmall, color: AppPalette.ink },
  subtitle: { ...typeScale.bodyMedium, color: AppPalette.inkMuted, marginTop: 4, marginBottom: 16 },
  centreText: { textAlign: 'center' },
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
  centred: { alignItems: 'center', gap: 16, paddingVertical: 8 },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  percent: { ...typeScale.displaySmall, color: AppPalette.navy900, position: 'absolute' },
  fileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    alignSelf: 'stretch',
    padding: 14,
    borderRadius: radii.card,
    backgroundColor: AppPalette.fill,
  },
  textButton: { paddingVertical: 10, paddingHorizontal: 16 },
  cancel: { ...typeScale.titleMedium, color: AppPalette.error },
  doneDisc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: AppPalette.successTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
