import { SignedInScreen } from '@/features/signed-in/signed-in-screen';

export default function ShellLayout() {
  return <SignedInScreen render={(app) => <app.MainShell />} />;
}
