import { splashDestination } from '@/features/splash/splash-destination';

describe('splashDestination', () => {
  it.each`
    name                               | signedIn | seen                                    | expected
    ${'signed in'}                     | ${true}  | ${() => Promise.resolve(false)}         | ${'/dashboard'}
    ${'signed out, onboarding seen'}   | ${false} | ${() => Promise.resolve(true)}          | ${'/login'}
    ${'signed out, onboarding unseen'} | ${false} | ${() => Promise.resolve(false)}         | ${'/onboarding'}
    ${'unreadable onboarding flag'}    | ${false} | ${() => Promise.reject(new Error('x'))} | ${'/onboarding'}
  `('$name goes to $expected', async ({ signedIn, seen, expected }) => {
    await expect(splashDestination(signedIn, seen)).resolves.toBe(expected);
  });
});
