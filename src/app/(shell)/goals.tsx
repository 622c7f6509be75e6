import { DocumentTitle } from '@/core/navigation/document-title';
import { GoalsScreen } from '@/features/goals/screens/goals-screen';

export default function Route() {
  return (
    <>
      <DocumentTitle name={['Goals', 'Goals']} />
      <GoalsScreen />
    </>
  );
}
