import { appConfig } from '../app.config';

const BASE_PLUGINS = [
  'expo-router',
  'expo-secure-store',
  'expo-font',
  ['expo-image-picker', expect.objectContaining({ cameraPermission: expect.any(String) })],
];
const FIREBASE_PLUGINS = [
  ['@react-native-firebase/app', { ios: { disableSPM: true } }],
  '@react-native-firebase/messaging',
  ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
];
const SCHEME = 'com.googleusercontent.apps.123-abc';

describe('appConfig', () => {
  // Firebase's plugin fails a prebuild without its files, so it is only named with them.
  it.each([
    { name: 'no settings', settings: {}, plugins: BASE_PLUGINS },
    {
      name: 'empty settings',
      settings: { GOOGLE_IOS_URL_SCHEME: '', GOOGLE_SERVICES_JSON: '' },
      plugins: BASE_PLUGINS,
    },
    {
      name: 'the iOS URL scheme',
      settings: { GOOGLE_IOS_URL_SCHEME: SCHEME },
      plugins: [
        ...BASE_PLUGINS,
        ['@react-native-google-signin/google-signin', { iosUrlScheme: SCHEME }],
      ],
    },
    {
      name: 'the Android Firebase file',
      settings: { GOOGLE_SERVICES_JSON: './secrets/google-services.json' },
      plugins: [...BASE_PLUGINS, ...FIREBASE_PLUGINS],
      android: './secrets/google-services.json',
    },
    {
      name: 'both Firebase files',
      settings: {
        GOOGLE_SERVICES_JSON: '/keys/google-services.json',
        GOOGLE_SERVICE_INFO_PLIST: '/keys/GoogleService-Info.plist',
      },
      plugins: [...BASE_PLUGINS, ...FIREBASE_PLUGINS],
      android: '/keys/google-services.json',
      ios: '/keys/GoogleService-Info.plist',
    },
  ])('with $name', ({ settings, plugins, android, ios }) => {
    const config = appConfig(settings);
    expect(config.plugins).toEqual(plugins);
    expect(config.android?.googleServicesFile).toBe(android);
    expect(config.ios?.googleServicesFile).toBe(ios);
  });
});
