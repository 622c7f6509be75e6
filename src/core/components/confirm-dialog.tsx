import { atom, useAtomValue, useSetAtom } from 'jotai';
import { type Ref, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppText, type AppTextHandle } from '@/core/components/app-text';
import { useDialogFocus } from '@/core/components/dialog-focus';
import { NATIVE_DRIVER } from '@/core/components/native-driver';
import { AppPalette, fontFor, radii, shadows, typeScale } from '@/core/theme';

export type ConfirmDialogRequest = {
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** The confirming choice ends something (a session, an upload): drawn in the error colour. */
  readonly destructive?: boolean;
};

/** Yes, no, or `undefined` when the dialog was dismissed without a choice. */
export type DialogAnswer = boolean | undefined;

type OpenDialog = {
  readonly id: number;
  readonly request: ConfirmDialogRequest;
  readonly settle: (answer: DialogAnswer) => void;
};

let nextId = 1;

const openDialogAtom = atom<OpenDialog | undefined>(undefined);

/** Closes dialog `id` with `answer`; a dialog that is already gone is left alone. */
const answerDialogAtom = atom(null, (get, set, id: number, answer: DialogAnswer) => {
  const open = get(openDialogAtom);
  if (open?.id !== id) return;
  set(openDialogAtom, undefined);
  open.settle(answer);
});

const showDialogAtom = atom(null, (get, set, request: ConfirmDialogRequest) => {
  const previous = get(openDialogAtom);
  if (previous) set(answerDialogAtom, previous.id, undefined);
  const id = nextId++;
  const answer = new Promise<DialogAnswer>((settle) => {
    set(openDialogAtom, { id, request, settle });
  });
  return { id, answer };
});

/**
 * Asks a yes/no question in the app-wide dialog and resolves with the answer. The dialog
 * belongs to the calling screen: it is dismissed, without an answer, when that screen goes.
 */
export function useConfirmDialog(): (request: ConfirmDialogRequest) => Promise<DialogAnswer> {
  const show = useSetAtom(showDialogAtom);
  const answerDialog = useSetAtom(answerDialogAtom);
  const opened = useRef<number | undefined>(undefined);
  useEffect(
    () => () => {
      if (opened.current !== undefined) answerDialog(opened.current, undefined);
    },
    [answerDialog],
  );
  return useCallback(
    (request) => {
      const { id, answer } = show(request);
      opened.current = id;
      return answer;
    },
    [show],
  );
}

/**
 * Draws the open dialog over the whole app. The root renders it above the screens and below
 * its message host, so a snack bar asked for by the dialog's answer stays in sight.
 */
export function ConfirmDialogHost() {
  const open = useAtomValue(openDialogAtom);
  const answerDialog = useSetAtom(answerDialogAtom);
  if (!open) return null;
  return (
    <ConfirmDialog
      key={open.id}
      request={open.request}
      onAnswer={(answer) => answerDialog(open.id, answer)}
    />
  );
}

const SCRIM_FADE_MS = 150;

function ConfirmDialog({
  request,
  onAnswer,
}: {
  request: ConfirmDialogRequest;
  onAnswer: (answer: DialogAnswer) => void;
}) {
  const dialog = useRef<View>(null);
  const title = useRef<AppTextHandle>(null);
  const cancel = useRef<View>(null);
  const dismiss = () => onAnswer(undefined);
  useDialogFocus({ dialog, title, initial: cancel }, dismiss);
  const scrim = useFadeIn(SCRIM_FADE_MS);

  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrim }]}>
        {/* A tap outside the dialog closes it without an answer. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
          focusable={false}
          testID="dialog-scrim"
        />
      </Animated.View>
      <View style={styles.centre} pointerEvents="box-none">
        <View
          ref={dialog}
          role="dialog"
          aria-modal
          aria-label={request.title}
          onAccessibilityEscape={dismiss}
          style={styles.card}
          testID="confirm-dialog"
        >
          <AppText ref={title} role="heading" style={styles.title}>
            {request.title}
          </AppText>
          <AppText style={styles.message}>{request.message}</AppText>
          <View style={styles.actions}>
            <DialogButton
              ref={cancel}
              label={request.cancelLabel}
              onPress={() => onAnswer(false)}
            />
            <DialogButton
              label={request.confirmLabel}
              onPress={() => onAnswer(true)}
              emphasis={request.destructive ? 'destructive' : 'confirm'}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

function useFadeIn(durationMs: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, durationMs]);
  return opacity;
}

function DialogButton({
  ref,
  label,
  onPress,
  emphasis,
}: {
  ref?: Ref<View>;
  label: string;
  onPress: () => void;
  emphasis?: 'confirm' | 'destructive';
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <AppText
        style={[
          styles.buttonLabel,
          emphasis === 'confirm' && styles.confirmLabel,
          emphasis === 'destructive' && styles.destructiveLabel,
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: `${AppPalette.navy900}80` },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '84%',
    maxWidth: 360,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    borderRadius: radii.panel,
    backgroundColor: AppPalette.surface,
    ...shadows.raised,
  },
  title: { ...typeScale.headlineSmall, color: AppPalette.ink },
  message: { ...typeScale.bodyMedium, color: AppPalette.inkStrong, marginTop: 10 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 4,
    marginTop: 16,
    marginRight: -12,
  },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: radii.pill,
  },
  buttonPressed: { backgroundColor: AppPalette.fill },
  buttonLabel: { ...fontFor('PlusJakartaSans', 600), fontSize: 14, color: AppPalette.inkMuted },
  confirmLabel: { ...fontFor('PlusJakartaSans', 700), color: AppPalette.navy800 },
  destructiveLabel: { ...fontFor('PlusJakartaSans', 700), color: AppPalette.error },
});
