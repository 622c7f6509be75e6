// For tests only: the app's navigation as mock functions, to see where a screen sends the teacher.
// Install it in a test file with
//   jest.mock('@/core/navigation/app-navigation', () =>
//     jest.requireActual('@/test-support/app-navigation').navigationModule());
// and read the calls from `fakeNavigation`.
import { type AppNavigation } from '@/core/navigation/app-navigation';

export const fakeNavigation = {
  go: jest.fn<void, [string]>(),
  push: jest.fn<void, [string]>(),
  back: jest.fn<void, []>(),
} satisfies AppNavigation;

export function navigationModule() {
  return { useAppNavigation: (): AppNavigation => fakeNavigation };
}
