import { UploadScreen } from '@/features/upload/screens/upload-screen';

export default function Route() {
  return <UploadScreen />;
}
