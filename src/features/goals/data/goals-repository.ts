import { atomWithDefault } from 'jotai/utils';

import { type GoalsApi, goalsApiProvider } from '@/features/goals/data/goals-api';
import { type GoalsData } from '@/features/goals/data/goals-data';

export class GoalsRepository {
  constructor(private readonly api: Pick<GoalsApi, 'getGoals'>) {}

  getGoals(): Promise<GoalsData> {
    return this.api.getGoals();
  }
}

// Settable so a screen test can put a repository over an in-memory API in the container.
export const goalsRepositoryProvider = atomWithDefault(
  (get) => new GoalsRepository(get(goalsApiProvider)),
);
