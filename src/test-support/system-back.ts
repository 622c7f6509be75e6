// For tests only: Android's system back, which the iOS preset's BackHandler never sends.
// Install it in a test file with
//   jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
//     jest.requireActual('@/test-support/system-back').systemBackModule());

type BackListener = () => boolean | null | undefined;

const listeners: BackListener[] = [];

export function systemBackModule() {
  return {
    __esModule: true,
    default: {
      exitApp: () => undefined,
      addEventListener(_event: string, listener: BackListener) {
        listeners.unshift(listener);
        return {
          remove: () => {
            const index = listeners.indexOf(listener);
            if (index >= 0) listeners.splice(index, 1);
          },
        };
      },
    },
  };
}

/** Sends one back press: the newest listener first, until one takes it. */
export function pressSystemBack(): boolean {
  return listeners.some((listener) => listener() === true);
}

/** How many listeners are still subscribed: none once every screen and dialog has let go. */
export const systemBackListenerCount = () => listeners.length;
