import { atom, useAtomValue, useSetAtom } from 'jotai';
import { type Ref, useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppText, type AppTextHandle } from '@/core/components/app-text';
import { useDialogFocus } from '@/core/components/dialog-focus';
import { FadeIn } from '@/core/components/fade-in';
import { AppPalette, fontFor, radii, shadows, TextShade, typeScale } from '@/core/theme';

type ConfirmStyle = 'text' | 'destructive' | 'filled';

export type ConfirmDialogRequest = {
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /**
   * How the confirming choice is drawn: `text` (the default) and `destructive` as text buttons,
   * the latter in the error colour for a choice that ends something (a session); `filled` as a
   * filled button in the error colour, for throwing work in progress away (an upload).
   */
  readonly confirmStyle?: ConfirmStyle;
  /** Names the dialog's box for tests. */
  readonly testID?: string;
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

/**
 * Opens the dialog from the store, for a question no one screen owns; answers `{ id, answer }`.
 * Screens use useConfirmDialog, which dismisses their dialog when they go.
 */
export const showDialogAtom = atom(null, (get, set, request: ConfirmDialogRequest) => {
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
 * Draws the open dialog over the whole app. The root's message host draws it over the screens
 * and the banner and under the snack bars, so a snack bar shown while it is open, or asked for
 * by its answer, stays in sight.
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
  const look = LOOKS[request.confirmStyle ?? 'text'];

  return (
    <View style={StyleSheet.absoluteFill}>
      <FadeIn durationMs={SCRIM_FADE_MS} style={[StyleSheet.absoluteFill, look.scrim]}>
        {/* A tap outside the dialog closes it without an answer. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
          focusable={false}
          testID="dialog-scrim"
        />
      </FadeIn>
      <View style={styles.centre} pointerEvents="box-none">
        <View
          ref={dialog}
          role="dialog"
          aria-modal
          aria-label={request.title}
          onAccessibilityEscape={dismiss}
          style={[styles.card, look.card]}
          testID={request.testID ?? 'confirm-dialog'}
        >
          <AppText ref={title} headingLevel={2} style={styles.title}>
            {request.title}
          </AppText>
          <AppText style={look.message}>{request.message}</AppText>
          <View style={look.actions}>
            <DialogButton
              ref={cancel}
              label={request.cancelLabel}
              onPress={() => onAnswer(false)}
              look={look.cancel}
            />
            <DialogButton
              label={request.confirmLabel}
              onPress={() => onAnswer(true)}
              look={look.confirm}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

type ButtonLook = {
  readonly button: StyleProp<ViewStyle>;
  readonly pressed?: StyleProp<ViewStyle>;
  readonly label: StyleProp<TextStyle>;
};

function DialogButton({
  ref,
  label,
  onPress,
  look,
}: {
  ref?: Ref<View>;
  label: string;
  onPress: () => void;
  look: ButtonLook;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [look.button, pressed && look.pressed]}
    >
      <AppText style={look.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: radii.panel, backgroundColor: AppPalette.surface, ...shadows.raised },
  title: { ...typeScale.headlineSmall, color: AppPalette.ink },
});

// Text buttons reach into the card's padding, so their labels line up with its text.
const text = StyleSheet.create({
  scrim: { backgroundColor: `${AppPalette.navy900}80` },
  card: { width: '84%', maxWidth: 360, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 12 },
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
  pressed: { backgroundColor: AppPalette.fill },
  cancelLabel: { ...fontFor('PlusJakartaSans', 600), fontSize: 14, color: AppPalette.inkMuted },
  confirmLabel: { ...fontFor('PlusJakartaSans', 700), fontSize: 14, color: AppPalette.navy800 },
  destructiveLabel: { ...fontFor('PlusJakartaSans', 700), fontSize: 14, color: TextShade.error },
});

// A filled button sits inside the card's padding, beside a "no" as bold as it.
const filled = StyleSheet.create({
  scrim: { backgroundColor: `${AppPalette.navy900}66` },
  card: { alignSelf: 'stretch', marginHorizontal: 32, padding: 24, gap: 12 },
  message: { ...typeScale.bodyMedium, color: AppPalette.inkMuted },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
  },
  cancel: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: radii.button },
  cancelLabel: { ...fontFor('PlusJakartaSans', 700), fontSize: 14.5, color: AppPalette.navy800 },
  confirm: {
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: radii.button,
    backgroundColor: AppPalette.errorDark,
  },
  confirmLabel: { ...fontFor('PlusJakartaSans', 700), fontSize: 14.5, color: '#FFFFFF' },
});

type DialogLook = {
  readonly scrim: StyleProp<ViewStyle>;
  readonly card: StyleProp<ViewStyle>;
  readonly message: StyleProp<TextStyle>;
  readonly actions: StyleProp<ViewStyle>;
  readonly cancel: ButtonLook;
  readonly confirm: ButtonLook;
};

const textButton = (label: StyleProp<TextStyle>): ButtonLook => ({
  button: text.button,
  pressed: text.pressed,
  label,
});

const textDialog = (confirmLabel: StyleProp<TextStyle>): DialogLook => ({
  ...text,
  cancel: textButton(text.cancelLabel),
  confirm: textButton(confirmLabel),
});

const LOOKS: Record<ConfirmStyle, DialogLook> = {
  text: textDialog(text.confirmLabel),
  destructive: textDialog(text.destructiveLabel),
  filled: {
    ...filled,
    cancel: { button: filled.cancel, label: filled.cancelLabel },
    confirm: { button: filled.confirm, label: filled.confirmLabel },
  },
};
