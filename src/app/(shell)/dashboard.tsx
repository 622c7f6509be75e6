import { HomeScreen } from '@/features/dashboard/screens/home-screen';

export default function Route() {
  return <HomeScreen />;
}
