import { useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { useMessenger } from '@/core/components/messenger';
import { useAppStrings } from '@/core/l10n/app-strings';
import { authControllerProvider } from '@/features/auth/controller/auth-controller';

/**
 * Signs the teacher out; the router's redirect then shows the login. When storage refuses,
 * the teacher stays signed in and a snack bar says so.
 */
export function useSignOut(): () => Promise<void> {
  const changeSession = useSetAtom(authControllerProvider);
  const { showSnackBar } = useMessenger();
  const strings = useAppStrings();
  return useCallback(async () => {
    try {
      await changeSession({ type: 'logout' });
    } catch {
      showSnackBar(strings.pick('Gagal keluar, coba lagi', "Couldn't sign out, try again"));
    }
  }, [changeSession, showSnackBar, strings]);
}
