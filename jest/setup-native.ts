// The Google sign-in module throws once called without its native half: tests get inert
// stand-ins (a dismissed chooser) and may override them per test.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    signOut: jest.fn(async () => null),
    getTokens: jest.fn(async () => ({ idToken: '', accessToken: '' })),
  },
  isCancelledResponse: (response: { type: string }) => response.type === 'cancelled',
  isErrorWithCode: (error: unknown) =>
    typeof error === 'object' && error !== null && 'code' in error,
  isSuccessResponse: (response: { type: string }) => response.type === 'success',
  statusCodes: {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  },
}));

// The firebase app module throws on import without its native half.
jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async () => ({ name: '[DEFAULT]' })),
}));

// The messaging module throws on import without its native half. These answer like a phone
// that grants permission and has a token, with no launch message and no streams firing.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => 'native-device-token'),
  deleteToken: jest.fn(async () => undefined),
  onTokenRefresh: jest.fn(() => jest.fn()),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
}));

// Modal's dismissal callback, which the preset's stand-in never calls.
jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('./dismissing-modal'));

// The audio module throws on import without its native half; only its microphone permission
// is used, answered here like a phone that grants it.
jest.mock('expo-audio', () => ({
  requestRecordingPermissionsAsync: jest.fn(async () => ({
    granted: true,
    status: 'granted',
    canAskAgain: true,
    expires: 'never',
  })),
}));

// The keyboard library's own stand-ins: plain views, a keyboard that never shows.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// The phone's FormData is React Native's, with Expo's additions, as the app's runtime installs it.
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(global.FormData);

// expo-network without its native half answers nothing and has no listeners: in its place a
// phone on Wi-Fi whose network does not change (the stand-in's controls change it).
jest.mock('expo-network', () =>
  jest
    .requireActual('@/platform/connectivity/test-support/expo-network-stand-in')
    .createExpoNetworkStandIn(),
);

// expo-crypto's digest without its native half leaves its output zeros: its JavaScript runs over
// a stand-in of the native digest instead.
jest.mock('expo-crypto/build/ExpoCrypto', () =>
  jest.requireActual('@/platform/digest/test-support/expo-crypto-native'),
);
