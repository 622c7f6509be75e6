import { useStore } from 'jotai';
import { useEffect } from 'react';

import { ConfirmDialogHost } from '@/core/components/confirm-dialog';
import { useNotificationListeners } from '@/features/notifications/root/use-notification-listeners';
import { forgetUploadOnSignOut } from '@/features/signed-in/forget-upload-on-sign-out';

/**
 * The root's parts that only signed-in screens use: the push listeners, which need the
 * backend's client, the end of a signed-out teacher's upload, and the host of the confirm
 * dialogs (sign-out, leaving an upload).
 */
export function SignedInRootParts() {
  const store = useStore();
  useNotificationListeners();
  useEffect(() => forgetUploadOnSignOut(store), [store]);
  return <ConfirmDialogHost />;
}
