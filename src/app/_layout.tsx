import { AppRoot } from '@/features/app-root/app-root';

export default function RootLayout() {
  return <AppRoot />;
}
