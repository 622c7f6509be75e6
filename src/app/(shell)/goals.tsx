import { DocumentTitle } from '@/core/navigation/document-title';
import { SignedInScreen } from '@/features/signed-in/signed-in-screen';

export default function Route() {
  return (
    <>
      <DocumentTitle name={['Goals', 'Goals']} />
      <SignedInScreen render={(app) => <app.GoalsScreen />} />
    </>
  );
}
