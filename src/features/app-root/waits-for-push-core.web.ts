// The browser has no push core: its start-up step fails at once (see platform/push-core), so
// the frame draws without waiting for it. That lets each page's static HTML be its own route,
// the login form on /login, rather than the splash everywhere.
export const WAITS_FOR_PUSH_CORE = false;
