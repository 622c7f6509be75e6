import {
  redirectFor,
  resolveRedirect,
  routeSessionOf,
  type SessionLike,
} from '@/core/navigation/redirect';

const user = { id: 1 };
const restoring: SessionLike = { status: 'loading', isRestore: true };
const loginRunning: SessionLike = { status: 'loading' };
const signedOut: SessionLike = { status: 'data' };
const signedIn: SessionLike = { status: 'data', user };

describe('redirect rule', () => {
  it.each`
    name                                               | state                                  | location         | expected
    ${'restore at start keeps the splash'}             | ${restoring}                           | ${'/'}           | ${undefined}
    ${'restore at start keeps the login'}              | ${restoring}                           | ${'/login'}      | ${undefined}
    ${'restore at start keeps the onboarding'}         | ${restoring}                           | ${'/onboarding'} | ${undefined}
    ${'restore at start sends a tab to the splash'}    | ${restoring}                           | ${'/dashboard'}  | ${'/'}
    ${'restore at start sends a report to the splash'} | ${restoring}                           | ${'/laporan/5'}  | ${'/'}
    ${'login running keeps the login'}                 | ${loginRunning}                        | ${'/login'}      | ${undefined}
    ${'login running sends a tab to the login'}        | ${loginRunning}                        | ${'/dashboard'}  | ${'/login'}
    ${'refresh while signed in moves off the login'}   | ${{ status: 'loading', user }}         | ${'/login'}      | ${'/dashboard'}
    ${'refresh while signed in keeps a tab'}           | ${{ status: 'loading', user }}         | ${'/videos'}     | ${undefined}
    ${'refresh keeps the splash deciding'}             | ${{ status: 'loading', user }}         | ${'/'}           | ${undefined}
    ${'error keeps the login'}                         | ${{ status: 'error', error: 1 }}       | ${'/login'}      | ${undefined}
    ${'error moves the splash to the login'}           | ${{ status: 'error', error: 1 }}       | ${'/'}           | ${'/login'}
    ${'error moves the onboarding to the login'}       | ${{ status: 'error', error: 1 }}       | ${'/onboarding'} | ${'/login'}
    ${'error carrying a user is still an error'}       | ${{ status: 'error', error: 1, user }} | ${'/dashboard'}  | ${'/login'}
    ${'signed out keeps the splash deciding'}          | ${signedOut}                           | ${'/'}           | ${undefined}
    ${'signed in keeps the splash deciding'}           | ${signedIn}                            | ${'/'}           | ${undefined}
    ${'signed out stays on the login'}                 | ${signedOut}                           | ${'/login'}      | ${undefined}
    ${'signed out stays on the onboarding'}            | ${signedOut}                           | ${'/onboarding'} | ${undefined}
    ${'signed out is sent from a tab to the login'}    | ${signedOut}                           | ${'/profile'}    | ${'/login'}
    ${'signed out is sent from a report to the login'} | ${signedOut}                           | ${'/laporan/5'}  | ${'/login'}
    ${'signed in is moved off the login'}              | ${signedIn}                            | ${'/login'}      | ${'/dashboard'}
    ${'signed in is moved off the onboarding'}         | ${signedIn}                            | ${'/onboarding'} | ${'/dashboard'}
    ${'signed in stays on a tab'}                      | ${signedIn}                            | ${'/goals'}      | ${undefined}
    ${'signed in stays on an unknown location'}        | ${signedIn}                            | ${'/nowhere'}    | ${undefined}
  `('$name', ({ state, location, expected }) => {
    expect(redirectFor(routeSessionOf(state), location)).toBe(expected);
  });
});

describe('resolveRedirect', () => {
  const chainOf = (steps: Record<string, string>) => (location: string) => steps[location];

  it.each`
    name                                 | steps                                                             | start   | expected
    ${'no redirect stays'}               | ${{}}                                                             | ${'/a'} | ${{ kind: 'stay' }}
    ${'a rule pointing at itself stays'} | ${{ '/a': '/a' }}                                                 | ${'/a'} | ${{ kind: 'stay' }}
    ${'follows a chain to its end'}      | ${{ '/a': '/b', '/b': '/c' }}                                     | ${'/a'} | ${{ kind: 'redirect', location: '/c' }}
    ${'follows five redirects'}          | ${{ '/a': '/b', '/b': '/c', '/c': '/d', '/d': '/e', '/e': '/f' }} | ${'/a'} | ${{ kind: 'redirect', location: '/f' }}
  `('$name', ({ steps, start, expected }) => {
    expect(resolveRedirect(chainOf(steps), start)).toEqual(expected);
  });

  it('reports a loop instead of following it past the limit', () => {
    const outcome = resolveRedirect(chainOf({ '/a': '/b', '/b': '/a' }), '/a');
    expect(outcome).toEqual({ kind: 'loop', chain: ['/a', '/b', '/a', '/b', '/a', '/b', '/a'] });
  });
});
