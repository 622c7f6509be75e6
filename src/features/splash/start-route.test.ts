import { startRoute } from '@/features/splash/start-route';

describe('startRoute', () => {
  it.each`
    name                                    | decision         | remembered                | expected
    ${'signed in, nothing remembered'}      | ${'/dashboard'}  | ${undefined}              | ${{ go: '/dashboard' }}
    ${'signed in, a report'}                | ${'/dashboard'}  | ${'/laporan/101'}         | ${{ go: '/dashboard', push: '/laporan/101' }}
    ${'signed in, a report with a query'}   | ${'/dashboard'}  | ${'/laporan/101?tab=2'}   | ${{ go: '/dashboard', push: '/laporan/101?tab=2' }}
    ${'signed in, a tab'}                   | ${'/dashboard'}  | ${'/videos'}              | ${{ go: '/dashboard', push: '/videos' }}
    ${'signed in, an unknown location'}     | ${'/dashboard'}  | ${'/tidak-ada?x=1'}       | ${{ go: '/dashboard', push: '/tidak-ada?x=1' }}
    ${'signed in, home itself'}             | ${'/dashboard'}  | ${'/dashboard'}           | ${{ go: '/dashboard' }}
    ${'signed in, home with a query'}       | ${'/dashboard'}  | ${'/dashboard?from=mail'} | ${{ go: '/dashboard?from=mail' }}
    ${'signed in, the splash'}              | ${'/dashboard'}  | ${'/'}                    | ${{ go: '/dashboard' }}
    ${'signed in, the splash with a query'} | ${'/dashboard'}  | ${'/?utm=x'}              | ${{ go: '/dashboard' }}
    ${'signed in, the login'}               | ${'/dashboard'}  | ${'/login'}               | ${{ go: '/dashboard' }}
    ${'signed in, the login with a query'}  | ${'/dashboard'}  | ${'/login?next=/goals'}   | ${{ go: '/dashboard' }}
    ${'signed in, the onboarding'}          | ${'/dashboard'}  | ${'/onboarding'}          | ${{ go: '/dashboard' }}
    ${'signed out, a report'}               | ${'/login'}      | ${'/laporan/101'}         | ${{ go: '/login' }}
    ${'signed out, unknown, first start'}   | ${'/onboarding'} | ${'/tidak-ada'}           | ${{ go: '/onboarding' }}
    ${'signed out, nothing remembered'}     | ${'/login'}      | ${undefined}              | ${{ go: '/login' }}
  `('$name', ({ decision, remembered, expected }) => {
    expect(startRoute(decision, remembered)).toEqual(expected);
  });
});
