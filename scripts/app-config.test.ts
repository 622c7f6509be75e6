import { appConfig, googleIosUrlScheme } from '../app.config';

const BASE_PLUGINS = [
  ['expo-router', { sitemap: false }],
  ['expo-secure-store', { faceIDPermission: false }],
  'expo-font',
  ['expo-image-picker', expect.objectContaining({ cameraPermission: expect.any(String) })],
  ['./plugins/with-android-notification', expect.objectContaining({ color: '#F5B82E' })],
  './plugins/with-android-foreground-service',
];
const FIREBASE_PLUGINS = [
  ['@react-native-firebase/app', { ios: { disableSPM: true } }],
  [
    '@react-native-firebase/messaging',
    {
      android: { notificationIcon: './assets/notification-icon.png', notificationColor: '#F5B82E' },
    },
  ],
  ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
];
const CLIENT_ID = '123-abc.apps.googleusercontent.com';
const SCHEME = 'com.googleusercontent.apps.123-abc';

describe('appConfig', () => {
  // Firebase's plugin fails a prebuild without its files, so it is only named with them.
  it.each([
    { name: 'no settings', settings: {}, plugins: BASE_PLUGINS },
    {
      name: 'empty settings',
      settings: { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: ' ', GOOGLE_SERVICES_JSON: '' },
      plugins: BASE_PLUGINS,
    },
    {
      name: 'the iOS client id',
      settings: { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: CLIENT_ID },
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
    // Push on iOS comes with its Firebase file.
    expect(config.ios?.entitlements?.['aps-environment']).toBe(ios && 'development');
  });

  it.each(['123-abc', 'com.googleusercontent.apps.123-abc', 'x/y.apps.googleusercontent.com'])(
    'refuses %s as the iOS client id rather than derive a scheme that cannot match',
    (clientId) => {
      expect(() => googleIosUrlScheme(clientId)).toThrow('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID');
    },
  );
});
