import { type PushCore } from '@/platform/push-core/push-core';

// The browser build ships no push-messaging core; start-up logs this as a failed initialisation.
export function createPushCore(): PushCore {
  return {
    hasApps: () => false,
    initializeDefaultApp: () =>
      Promise.reject(new Error('push messaging is not part of the web build')),
  };
}
