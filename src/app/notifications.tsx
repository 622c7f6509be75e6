import { RouteTitleScreen } from '@/features/shell/screens/route-title-screen';

export default function Route() {
  return <RouteTitleScreen id="Notifikasi" en="Notifications" />;
}
