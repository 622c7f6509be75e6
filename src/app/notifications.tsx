import { DocumentTitle } from '@/core/navigation/document-title';
import { NotificationsScreen } from '@/features/notifications/screens/notifications-screen';

export default function Route() {
  return (
    <>
      <DocumentTitle name={['Notifikasi', 'Notifications']} />
      <NotificationsScreen />
    </>
  );
}
