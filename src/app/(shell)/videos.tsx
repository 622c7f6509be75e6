import { DocumentTitle } from '@/core/navigation/document-title';
import { MyVideosScreen } from '@/features/dashboard/screens/my-videos-screen';

export default function Route() {
  return (
    <>
      <DocumentTitle name={['Video Saya', 'My Videos']} />
      <MyVideosScreen />
    </>
  );
}
