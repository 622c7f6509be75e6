// Plain JavaScript: `expo prebuild` loads app.config.ts with its own transform, which does not
// reach imported TypeScript files.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// react-native-background-actions' service, which keeps the app running during an upload.
const SERVICE = 'com.asterinet.react.bgactions.RNBackgroundActionsTask';
const SERVICE_TYPE = 'dataSync';
const PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  // Android 14 starts a service of a type only with the type's own permission.
  'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
  // The service's headless task holds a wake lock while it runs.
  'android.permission.WAKE_LOCK',
];

/**
 * The upload's foreground service in the app's manifest: from Android 14 on, a service must
 * declare the type it is started with, or starting it ends the app.
 *
 * @param {import('expo/config').ExpoConfig} config
 */
function withAndroidForegroundService(config) {
  config = AndroidConfig.Permissions.withPermissions(config, PERMISSIONS);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const others = (application.service ?? []).filter(
      (service) => service.$['android:name'] !== SERVICE,
    );
    application.service = [
      ...others,
      {
        $: {
          'android:name': SERVICE,
          'android:foregroundServiceType': SERVICE_TYPE,
          'android:exported': 'false',
        },
      },
    ];
    return mod;
  });
}

module.exports = withAndroidForegroundService;
