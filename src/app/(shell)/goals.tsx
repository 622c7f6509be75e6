import { GoalsScreen } from '@/features/goals/screens/goals-screen';

export default function Route() {
  return <GoalsScreen />;
}
