import { type ExpoConfig } from 'expo/config';

type Plugins = NonNullable<ExpoConfig['plugins']>;

/**
 * The app's Expo configuration for the phone build's settings, which only `expo prebuild` reads:
 * they never reach the JavaScript bundle. Without them the app builds as a plain Expo app, with
 * no Google sign-in URL scheme on iOS and no Firebase configuration.
 */
export function appConfig(settings: Readonly<Record<string, string | undefined>>): ExpoConfig {
  // The reversed iOS client id, "com.googleusercontent.apps.…".
  const iosUrlScheme = settings.GOOGLE_IOS_URL_SCHEME || undefined;
  // Paths of Firebase's files, absolute or from the project folder.
  const androidFirebaseFile = settings.GOOGLE_SERVICES_JSON || undefined;
  const iosFirebaseFile = settings.GOOGLE_SERVICE_INFO_PLIST || undefined;

  const googleSignIn: Plugins = iosUrlScheme
    ? [['@react-native-google-signin/google-signin', { iosUrlScheme }]]
    : [];
  // Firebase's iOS pods resolve through CocoaPods and link as static frameworks; its own
  // Swift Package mode would need dynamic ones.
  const firebase: Plugins =
    androidFirebaseFile || iosFirebaseFile
      ? [
          ['@react-native-firebase/app', { ios: { disableSPM: true } }],
          '@react-native-firebase/messaging',
          ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
        ]
      : [];

  return {
    name: 'Tirka',
    slug: 'tirka',
    scheme: 'tirka',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'id.tirka.guru',
      googleServicesFile: iosFirebaseFile,
    },
    android: {
      package: 'id.tirka.guru',
      googleServicesFile: androidFirebaseFile,
      adaptiveIcon: {
        backgroundColor: '#0A1D3A',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: {
      output: 'static',
      bundler: 'metro',
      favicon: './assets/favicon.png',
    },
    plugins: [
      'expo-router',
      'expo-secure-store',
      'expo-font',
      [
        'expo-image-picker',
        {
          photosPermission:
            'Tirka membuka galeri agar Anda dapat memilih video pembelajaran untuk diunggah.',
          cameraPermission: 'Tirka memakai kamera untuk merekam video pembelajaran di kelas.',
          microphonePermission: 'Tirka merekam suara kelas bersama video pembelajaran.',
        },
      ],
      ...googleSignIn,
      ...firebase,
    ],
    experiments: {
      typedRoutes: false,
    },
  };
}

export default appConfig(process.env);
