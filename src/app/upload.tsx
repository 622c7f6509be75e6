import { RouteTitleScreen } from '@/features/shell/screens/route-title-screen';

export default function Route() {
  return <RouteTitleScreen id="Upload Video" en="Upload Video" />;
}
