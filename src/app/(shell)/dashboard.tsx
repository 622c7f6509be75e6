import { DocumentTitle } from '@/core/navigation/document-title';
import { HomeScreen } from '@/features/dashboard/screens/home-screen';

export default function Route() {
  return (
    <>
      <DocumentTitle name={['Beranda', 'Home']} />
      <HomeScreen />
    </>
  );
}
