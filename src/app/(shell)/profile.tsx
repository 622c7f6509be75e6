import { DocumentTitle } from '@/core/navigation/document-title';
import { ProfileScreen } from '@/features/profile/screens/profile-screen';

export default function Route() {
  return (
    <>
      <DocumentTitle name={['Profil', 'Profile']} />
      <ProfileScreen />
    </>
  );
}
