import { usePreventRemove } from 'expo-router/react-navigation';
import { useEffect, useRef } from 'react';

import { useStillShown } from '@/core/components/use-still-shown';
import { useAppNavigation } from '@/core/navigation/app-navigation';
import { useNavigation } from '@/core/navigation/router-parts';
import { useBrowserBackGuard } from '@/platform/browser-back';

// The steps back: the top bar's button and Android's back key (GO_BACK), the iOS swipe (POP).
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

/**
 * Keeps a busy upload from being lost to a stray back. While `busy`, every step back out of
 * the screen (the top bar's back, the phone's system back or swipe, the browser's back button)
 * asks first; a yes cancels the upload and lets the step go on. Otherwise back leaves at
 * once. Any other way out, such as a notification's link replacing the stack, leaves at once
 * and leaves the upload running: the controller outlives the screen. Returns the top bar's
 * back handler.
 */
export function useLeaveGuard(options: {
  busy: boolean;
  confirmCancel: () => Promise<boolean>;
  cancelUpload: () => void;
}): () => void {
  const { busy, confirmCancel, cancelUpload } = options;
  const navigation = useNavigation();
  const appNavigation = useAppNavigation();
  const isShown = useStillShown();
  const busyNow = useRef(busy);
  useEffect(() => {
    busyNow.current = busy;
  }, [busy]);
  // Set once the teacher said yes: the cancelled upload stays busy until its chunk check.
  const leaving = useRef(false);

  usePreventRemove(busy, ({ data }) => {
    if (leaving.current || !BACK_ACTIONS.has(data.action.type)) {
      navigation.dispatch(data.action);
      return;
    }
    void confirmCancel().then((yes) => {
      if (!yes || !isShown()) return;
      cancelUpload();
      leaving.current = true;
      navigation.dispatch(data.action);
    });
  });

  const back = () => appNavigation.back();
  useBrowserBackGuard(() => busyNow.current && !leaving.current, back);
  return back;
}
