import { DocumentTitle } from '@/core/navigation/document-title';
import { NotFoundScreen } from '@/features/shell/screens/not-found-screen';

export default function Route() {
  return (
    <>
      <DocumentTitle name={['Halaman tidak ditemukan', 'Halaman tidak ditemukan']} />
      <NotFoundScreen />
    </>
  );
}
