import { ConfirmDialogHost } from '@/core/components/confirm-dialog';
import { useNotificationListeners } from '@/features/notifications/root/use-notification-listeners';

/**
 * The root's parts that only signed-in screens use: the push listeners, which need the
 * backend's client, and the host of the confirm dialogs (sign-out, leaving an upload).
 */
export function SignedInRootParts() {
  useNotificationListeners();
  return <ConfirmDialogHost />;
}
