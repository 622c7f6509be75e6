import { DocumentTitle } from '@/core/navigation/document-title';
import { LoginScreen } from '@/features/auth/screens/login-screen';

export default function Route() {
  return (
    <>
      <DocumentTitle name={['Masuk', 'Sign in']} />
      <LoginScreen />
    </>
  );
}
