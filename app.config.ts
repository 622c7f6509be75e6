import { type ExpoConfig } from 'expo/config';

type Plugins = NonNullable<ExpoConfig['plugins']>;

const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';

/**
 * Google sign-in's URL scheme on iOS: the iOS client id reversed. Deriving it keeps the two
 * from disagreeing, which makes the Google SDK raise an exception a release build cannot catch.
 */
export function googleIosUrlScheme(iosClientId: string): string {
  const id = iosClientId.slice(0, -GOOGLE_CLIENT_SUFFIX.length);
  if (!iosClientId.endsWith(GOOGLE_CLIENT_SUFFIX) || !/^[\w-]+$/.test(id)) {
    throw new Error(
      `EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID must be an iOS OAuth client id ("…${GOOGLE_CLIENT_SUFFIX}"), got "${iosClientId}"`,
    );
  }
  return `com.googleusercontent.apps.${id}`;
}

// The texts the phone shows when it asks, and the name of the notification channel, in the
// app's two languages; the plain values below are the Indonesian ones for any other language.
const PERMISSION_TEXTS = {
  id: {
    NSCameraUsageDescription: 'Tirka memakai kamera untuk merekam video pembelajaran di kelas.',
    NSMicrophoneUsageDescription: 'Tirka merekam suara kelas bersama video pembelajaran.',
    NSPhotoLibraryUsageDescription:
      'Tirka membuka galeri agar Anda dapat memilih video pembelajaran untuk diunggah.',
  },
  en: {
    NSCameraUsageDescription: 'Tirka uses the camera to record lesson videos in class.',
    NSMicrophoneUsageDescription: "Tirka records the classroom's sound with the lesson video.",
    NSPhotoLibraryUsageDescription:
      'Tirka opens your gallery so you can choose a lesson video to upload.',
  },
};
const CHANNEL_NAMES = { id: 'Laporan video', en: 'Video reports' };
// The string resource the push SDK names its default channel after.
const CHANNEL_LABEL = 'fcm_fallback_notification_channel_label';
// The palette's gold, the app's accent.
const notificationColor = '#F5B82E';

/**
 * The app's Expo configuration for the phone build's settings, which only `expo prebuild` reads
 * (and `EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID`, which the bundle reads too). Without them the app
 * builds as a plain Expo app, with no Google sign-in on iOS and no Firebase configuration.
 */
export function appConfig(settings: Readonly<Record<string, string | undefined>>): ExpoConfig {
  const iosClientId = settings.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID?.trim() || undefined;
  // Paths of Firebase's files, absolute or from the project folder.
  const androidFirebaseFile = settings.GOOGLE_SERVICES_JSON || undefined;
  const iosFirebaseFile = settings.GOOGLE_SERVICE_INFO_PLIST || undefined;

  const googleSignIn: Plugins = iosClientId
    ? [
        [
          '@react-native-google-signin/google-signin',
          { iosUrlScheme: googleIosUrlScheme(iosClientId) },
        ],
      ]
    : [];
  // Firebase's iOS pods resolve through CocoaPods and link as static frameworks; its own
  // Swift Package mode would need dynamic ones.
  const firebase: Plugins =
    androidFirebaseFile || iosFirebaseFile
      ? [
          ['@react-native-firebase/app', { ios: { disableSPM: true } }],
          [
            '@react-native-firebase/messaging',
            { android: { notificationIcon: './assets/notification-icon.png', notificationColor } },
          ],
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
      // Push needs both; an archive for the store takes "production" from its profile.
      ...(iosFirebaseFile && {
        entitlements: { 'aps-environment': 'development' },
        infoPlist: { UIBackgroundModes: ['remote-notification'] },
      }),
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
      // The camera app records the sound itself (the audio module only asks for the microphone
      // on iOS); nothing draws over other apps.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    locales: {
      id: { ios: PERMISSION_TEXTS.id, android: { [CHANNEL_LABEL]: CHANNEL_NAMES.id } },
      en: { ios: PERMISSION_TEXTS.en, android: { [CHANNEL_LABEL]: CHANNEL_NAMES.en } },
    },
    web: {
      output: 'static',
      bundler: 'metro',
      favicon: './assets/favicon.png',
    },
    plugins: [
      // No generated sitemap page: a release serves only the app's own routes.
      ['expo-router', { sitemap: false }],
      // Only text values are stored, none behind Face ID.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      [
        'expo-image-picker',
        {
          photosPermission: PERMISSION_TEXTS.id.NSPhotoLibraryUsageDescription,
          cameraPermission: PERMISSION_TEXTS.id.NSCameraUsageDescription,
          microphonePermission: PERMISSION_TEXTS.id.NSMicrophoneUsageDescription,
        },
      ],
      [
        './plugins/with-android-notification',
        {
          icon: './assets/notification-icon.png',
          color: notificationColor,
          channelName: CHANNEL_NAMES.id,
        },
      ],
      // The service that keeps the app running while an upload is busy.
      './plugins/with-android-foreground-service',
      ...googleSignIn,
      ...firebase,
    ],
    experiments: {
      typedRoutes: false,
    },
  };
}

export default appConfig(process.env);
