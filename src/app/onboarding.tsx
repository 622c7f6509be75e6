import { DocumentTitle } from '@/core/navigation/document-title';
import { OnboardingScreen } from '@/features/onboarding/screens/onboarding-screen';

export default function Route() {
  return (
    <>
      <DocumentTitle name={['Selamat datang', 'Welcome']} />
      <OnboardingScreen />
    </>
  );
}
