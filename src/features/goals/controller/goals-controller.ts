import { remoteReadModel } from '@/core/query/remote-read-model';
import { goalsRepositoryProvider } from '@/features/goals/data/goals-repository';

export const goalsQueryKey = ['goals'] as const;

const goals = remoteReadModel(goalsQueryKey, goalsRepositoryProvider, (repository) =>
  repository.getGoals(),
);

/** The teacher's goals: loaded on the first watch, dropped when the goals screen goes. */
export const goalsControllerProvider = goals.controller;

export const refreshGoalsAtom = goals.refresh;
