import { type RefObject, useEffect, useEffectEvent } from 'react';
import { AccessibilityInfo, BackHandler, type View } from 'react-native';

import { type AppTextHandle } from '@/core/components/app-text';

export type DialogFocusRefs = {
  /** The dialog's box. */
  readonly dialog: RefObject<View | null>;
  /** The dialog's title: a screen reader starts reading here. */
  readonly title: RefObject<AppTextHandle | null>;
  /** The control a keyboard starts on. */
  readonly initial: RefObject<View | null>;
};

/**
 * On the phone: moves the screen reader onto the dialog's title, and lets the system back
 * button dismiss the dialog instead of leaving the screen beneath it.
 */
export function useDialogFocus({ title }: DialogFocusRefs, onDismiss: () => void) {
  const dismiss = useEffectEvent(onDismiss);
  useEffect(() => {
    if (title.current) AccessibilityInfo.sendAccessibilityEvent(title.current, 'focus');
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [title]);
}
