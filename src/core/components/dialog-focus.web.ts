import { useEffect, useEffectEvent } from 'react';

import { type DialogFocusRefs } from '@/core/components/dialog-focus';

// react-native-web's host views are the DOM elements themselves.
const asElement = (node: unknown) => (node instanceof HTMLElement ? node : undefined);

function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('[tabindex]:not([tabindex="-1"]), button'));
}

/**
 * In the browser: focus starts on the dialog's first choice and Tab keeps it inside; Escape
 * dismisses; closing gives focus back to what held it before.
 */
export function useDialogFocus({ dialog, initial }: DialogFocusRefs, onDismiss: () => void) {
  const dismiss = useEffectEvent(onDismiss);
  useEffect(() => {
    const before = asElement(document.activeElement);
    asElement(initial.current)?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        dismiss();
        return;
      }
      const root = asElement(dialog.current);
      if (event.key !== 'Tab' || !root) return;
      const stops = tabStops(root);
      if (stops.length === 0) return;
      event.preventDefault();
      const at = stops.indexOf(document.activeElement as HTMLElement);
      // From outside the dialog, Tab enters at the first stop and Shift+Tab at the last.
      const from = at >= 0 ? at : event.shiftKey ? 0 : -1;
      const step = event.shiftKey ? -1 : 1;
      stops[(from + step + stops.length) % stops.length].focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      before?.focus();
    };
  }, [dialog, initial]);
}
