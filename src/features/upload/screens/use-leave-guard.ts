import { usePreventRemove } from 'expo-router/react-navigation';
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useStillShown } from '@/core/components/use-still-shown';
import { useAppNavigation } from '@/core/navigation/app-navigation';
import { useNavigation } from '@/core/navigation/router-parts';
import { useBrowserBackGuard } from '@/platform/browser-back';

// The steps back: the top bar's button and Android's back key (GO_BACK), the iOS swipe (POP).
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

/**
 * Keeps a busy upload from being lost to a stray back. While `busy`, every step back out of
 * the screen (the top bar's back, the phone's system back or swipe, the browser's back button)
 * asks first, whatever lies beneath (on the web a reload may leave nothing: back then goes
 * home); a yes cancels the upload and lets the step go on. Otherwise back leaves at once. Any
 * other way out, such as a notification's link replacing the stack, leaves at once and leaves
 * the upload running: the controller outlives the screen. Returns the top bar's back handler.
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
  const guarded = () => busyNow.current && !leaving.current;

  /** Asks while busy; resolves whether the step back may go on. */
  const mayLeave = async () => {
    if (!guarded()) return true;
    if (!(await confirmCancel()) || !isShown()) return false;
    cancelUpload();
    leaving.current = true;
    return true;
  };

  // A step back that the router takes: the iOS swipe, and a pop from the top bar's back.
  usePreventRemove(busy, ({ data }) => {
    if (!guarded() || !BACK_ACTIONS.has(data.action.type)) {
      navigation.dispatch(data.action);
      return;
    }
    void mayLeave().then((yes) => {
      if (yes) navigation.dispatch(data.action);
    });
  });

  const back = () => {
    void mayLeave().then((yes) => {
      if (yes) appNavigation.back();
    });
  };

  // Android's back key, which would leave the app itself where nothing lies beneath. Taken
  // from when the upload turns busy: a dialog opened later hears the key first.
  const latestBack = useRef(back);
  useEffect(() => {
    latestBack.current = back;
  });
  useEffect(() => {
    if (!busy) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latestBack.current();
      return true;
    });
    return () => subscription.remove();
  }, [busy]);

  useBrowserBackGuard(guarded, back);
  return back;
}
