import { MyVideosScreen } from '@/features/dashboard/screens/my-videos-screen';

export default function Route() {
  return <MyVideosScreen />;
}
