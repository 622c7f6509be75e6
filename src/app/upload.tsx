import { DocumentTitle } from '@/core/navigation/document-title';
import { UploadScreen } from '@/features/upload/screens/upload-screen';

export default function Route() {
  return (
    <>
      <DocumentTitle name={['Upload Video', 'Upload Video']} />
      <UploadScreen />
    </>
  );
}
